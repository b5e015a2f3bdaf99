/*
 * Renders the three body-stat tiles over real blocs and Firebase repositories that run on an
 * in-memory backend, and checks their texts and their look. The show helper stores the data, sends
 * the load events, renders, and then flushes until backend and blocs have settled; the assertions
 * read the rendered texts back through test ids. Repositories and blocs are module variables that
 * are rebuilt before each test, so no stored data or bloc state passes from one test to the next.
 * Data written after show needs its own act and flush before the tiles can be read.
 */
import { act, screen } from '@testing-library/react-native';
import { BlocProvider } from '@vt/bloc';
import { installMemoryBackend, resetDefaultBackend, settle } from '@vt/cloud/memory';
import type { Gender } from '@vt/foundation';
import { FirebaseInfoRepository } from '@vt/info_repository';
import {
  FirebaseMeasurementsRepository,
  Measurement,
  type MeasurementType,
} from '@vt/measurements_repository';
import { renderWithFonts } from '@vt/vt_components/testing';
import { toCssColor, useVtColors, VtColors, type Appearance, type VtThemeColors } from '@vt/vt_theme';
import { StyleSheet, Text } from 'react-native';

import { LoadMeasurements } from '../../measurements/state/measurements_event';
import { MeasurementsBloc } from '../../measurements/state/measurements_bloc';
import { LoadInfo } from '../state/info_event';
import { InfoBloc } from '../state/info_bloc';
import { BodyStatsWidget } from './body_stats_widget';

const uid = 'u1';
/**
 * The order matters: the expected text arrays below list weight, body fat and index in this same
 * order.
 */
const tiles = ['body-stats-bw', 'body-stats-bf', 'body-stats-ffmi'] as const;

let measurementsRepository: FirebaseMeasurementsRepository;
let infoRepository: FirebaseInfoRepository;
let measurementsBloc: MeasurementsBloc;
let infoBloc: InfoBloc;
let ids = 0;

/**
 * Builds a measurement with a fresh id, so two of them never share one by accident. The month
 * index 2 is March, and the hour is fixed at 9, so two calls with the same day have exactly the
 * same date.
 */
function m(type: MeasurementType, size: number, day = 1): Measurement {
  ids += 1;
  return new Measurement({ id: `m${ids}`, measurementType: type, size, date: new Date(2024, 2, day, 9) });
}

/**
 * Deliberately has no hip value, which separates the male case from the female one. It is built
 * once at module load and shared by several tests, so its ids stay the same.
 */
const male = [m('bodyWeight', 80), m('neck', 38), m('waist', 85)];

/** Shows the theme's two tile fills, so the test can compare with them. */
function ColorsProbe() {
  const { colorPrimary, colorCardPrimary } = useVtColors();
  return <Text testID="fills">{JSON.stringify({ colorPrimary, colorCardPrimary })}</Text>;
}

/**
 * The probe passes the colours as one JSON string in its only child, so they can be parsed from
 * the props without a second lookup of the theme.
 */
const fills = (): Pick<VtThemeColors, 'colorPrimary' | 'colorCardPrimary'> =>
  JSON.parse(screen.getByTestId('fills').props.children as string);

/**
 * Settles the backend, then the blocs, then the backend again, because handling an event can start
 * new backend work. Running it inside act lets React apply the resulting state updates before the
 * test goes on.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await settle();
    await Promise.all([measurementsBloc.settled(), infoBloc.settled()]);
    await settle();
  });
}

/** Stores the user's data, then shows the tiles over the loaded app-wide holders. */
async function show(
  data: { measurements?: Measurement[]; gender?: Gender; height?: number; load?: boolean },
  appearance: Appearance = 'light',
) {
  const { measurements = [], gender, height, load = true } = data;
  // The data is stored before the load events go out, so the first loaded state can already
  // contain it.
  await Promise.all(measurements.map((each) => measurementsRepository.addMeasurement(uid, each)));
  if (gender !== undefined) await infoRepository.setGender(uid, gender);
  if (height !== undefined) await infoRepository.setHeight(uid, height);
  // With load set to false the data is stored but neither bloc gets its event, so both stay in
  // their loading state.
  if (load) {
    measurementsBloc.add(new LoadMeasurements());
    infoBloc.add(new LoadInfo());
  }
  await renderWithFonts(
    <BlocProvider type={MeasurementsBloc} value={measurementsBloc}>
      <BlocProvider type={InfoBloc} value={infoBloc}>
        <ColorsProbe />
        <BodyStatsWidget />
      </BlocProvider>
    </BlocProvider>,
    appearance,
  );
  await flush();
}

/**
 * Note that findByType throws unless a tile holds exactly one Text, so a second text in a tile
 * would fail the tests too.
 */
const shown = () => tiles.map((id) => screen.getByTestId(id).findByType(Text).props.children as string);

// The repositories are built without a backend argument, so the memory backend has to be installed
// before them.
beforeEach(() => {
  installMemoryBackend();
  measurementsRepository = new FirebaseMeasurementsRepository();
  infoRepository = new FirebaseInfoRepository();
  measurementsBloc = new MeasurementsBloc(measurementsRepository, uid);
  infoBloc = new InfoBloc(uid, infoRepository);
});
// The blocs close while their backend is still installed; the reset comes last.
afterEach(async () => {
  await measurementsBloc.close();
  await infoBloc.close();
  resetDefaultBackend();
});

describe('BodyStatsWidget', () => {
  // The male row agrees with the usual index formula: 80 kg at 16.1 % fat leaves about 67.12 kg,
  // and divided by 1.8 squared (3.24) that is 20.71. A missing body fat also leaves the index
  // unknown, while the weight needs neither gender nor height. The value 80.456 shows as 80.45,
  // where rounding would give 80.46.
  it.each<[string, Parameters<typeof show>[0], string[]]>([
    [
      'while both holders are loading',
      { measurements: male, gender: 'male', height: 180, load: false },
      ['BW: ?', 'BF: ?', 'FFMI: ?'],
    ],
    ['without measurements', { gender: 'male', height: 180 }, ['BW: ?', 'BF: ?', 'FFMI: ?']],
    [
      'for a man without hip',
      { measurements: male, gender: 'male', height: 180 },
      ['BW: 80kg', 'BF: %16.1', 'FFMI: 20.71'],
    ],
    [
      'for a woman without hip',
      { measurements: male, gender: 'female', height: 180 },
      ['BW: 80kg', 'BF: ?', 'FFMI: ?'],
    ],
    ['without a height', { measurements: male, gender: 'male' }, ['BW: 80kg', 'BF: ?', 'FFMI: ?']],
    [
      'for a waist smaller than the neck',
      { measurements: [m('bodyWeight', 80), m('neck', 38), m('waist', 30)], gender: 'male', height: 180 },
      ['BW: 80kg', 'BF: ?', 'FFMI: ?'],
    ],
    [
      'for a body weight that needs cutting',
      { measurements: [m('bodyWeight', 80.456)] },
      ['BW: 80.45kg', 'BF: ?', 'FFMI: ?'],
    ],
    [
      'for a body weight with one decimal',
      { measurements: [m('bodyWeight', 80.5)] },
      ['BW: 80.5kg', 'BF: ?', 'FFMI: ?'],
    ],
  ])('shows the tiles %s', async (_, data, texts) => {
    await show(data);
    expect(shown()).toEqual(texts);
  });

  it('shows the first of two body weights with the same date', async () => {
    await show({});
    // The list comes in document-id order, so "a" is the first of the two.
    await act(async () => {
      // The spread keeps type, size and date and replaces only the generated id, so the id alone
      // decides the order of the two.
      await measurementsRepository.addMeasurement(
        uid,
        new Measurement({ ...m('bodyWeight', 81, 4), id: 'a' }),
      );
      await measurementsRepository.addMeasurement(
        uid,
        new Measurement({ ...m('bodyWeight', 79, 4), id: 'b' }),
      );
    });
    await flush();
    expect(shown()[0]).toBe('BW: 81kg');
  });

  it('follows a new measurement and a new height', async () => {
    await show({ measurements: male, gender: 'male' });
    expect(shown()).toEqual(['BW: 80kg', 'BF: ?', 'FFMI: ?']);
    // Day 9 is later than the day 1 of the first weight, so 82 replaces 80 as the newest weight.
    await act(async () => {
      await infoRepository.setHeight(uid, 180);
      await measurementsRepository.addMeasurement(uid, m('bodyWeight', 82, 9));
    });
    await flush();
    expect(shown()[0]).toBe('BW: 82kg');
    // Body fat appears once the height is there, and has the same value as with 80 kg: the change
    // of weight does not affect it.
    expect(shown()[1]).toBe('BF: %16.1');
  });

  // Each row gives a function instead of a colour, because the theme's fills are known only after
  // the probe has rendered.
  it.each<[Appearance, (colors: ReturnType<typeof fills>) => string]>([
    ['light', (colors) => colors.colorPrimary],
    ['dark', (colors) => colors.colorCardPrimary],
  ])(
    'fills the tiles in %s mode and writes white bold text on one line that shrinks',
    async (appearance, fill) => {
      await show({}, appearance);
      for (const id of tiles) {
        const tile = screen.getByTestId(id);
        expect(StyleSheet.flatten(tile.props.style).backgroundColor).toBe(fill(fills()));
        const text = tile.findByType(Text);
        expect(StyleSheet.flatten(text.props.style)).toMatchObject({
          color: toCssColor(VtColors.white),
          fontWeight: '700',
          textAlign: 'center',
        });
        expect(text.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
      }
      // If both fills were equal, the check above could not tell the light choice from the dark
      // one.
      expect(fills().colorPrimary).not.toBe(fills().colorCardPrimary);
    },
  );
});
