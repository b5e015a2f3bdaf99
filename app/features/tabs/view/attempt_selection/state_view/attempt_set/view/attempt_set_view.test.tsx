import { act, fireEvent, screen } from '@testing-library/react-native';
import { BlocProvider } from '@vt/bloc';
import { Exercise } from '@vt/foundation';
import { renderWithFonts } from '@vt/vt_components/testing';
import { VtNotificationsCubit } from '@vt/vt_notifications';
import { FakeNotificationManager } from '@vt/vt_notifications/testing/fake_notification_manager';
import { impactAsync } from 'expo-haptics';
import { Modal } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AttemptSelectionCubit } from '@app/features/tabs/view/attempt_selection/state/attempt_selection_cubit';
import { OverlayHost } from '@app/core/widgets/overlays/overlay_host';
import { locale } from '@app/product/init/localization/string_extension';
import { NotificationConstants } from '@app/product/init/notification/notification_constants';
import { runInBackground } from '@app/product/models/calculations/run_in_background';
import { Felt, feltName } from '@app/product/models/enums/felt';
import { BarForm } from '@app/product/models/forms/bar_form';
import { DesiredMaxForm } from '@app/product/models/forms/desired_max_form';
import { ExerciseForm } from '@app/product/models/forms/exercise_form';
import { PlatesForm } from '@app/product/models/forms/plates_form';
import { angleAt, gaugeGeometry, pointAt } from '@app/product/widgets/selectors/slider_geometry';
import { SliderSelector } from '@app/product/widgets/selectors/slider_selector';
import { AttemptFormState } from '../../attempt_form/state/attempt_form_state';
import { AttemptSetView } from './attempt_set_view';

jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(() => Promise.resolve()),
}));

// The real plate search, counted: every new picture searches anew.
jest.mock('@app/product/models/calculations/run_in_background', () => {
  const actual = jest.requireActual<typeof import('@app/product/models/calculations/run_in_background')>(
    '@app/product/models/calculations/run_in_background',
  );
  return { runInBackground: jest.fn(actual.runInBackground) };
});

const form = new AttemptFormState({
  desiredMaxForm: DesiredMaxForm.dirty('200'),
  exerciseForm: ExerciseForm.dirty(Exercise.values[0]),
  barForm: BarForm.dirty('olympic'),
  platesForm: PlatesForm.dirty([0, 10, 0, 1, 1, 1, 1]),
  status: 'valid',
});

const t = (key: string) => locale(`features.tabs.attempt_selection.set.${key}`);
const warmup = (n: number) => `${n}. ${locale('features.tabs.attempt_selection.subtitle_1')}`;
const attempt = (n: number) => `${n}. ${locale('features.tabs.attempt_selection.subtitle_2')}`;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.mocked(runInBackground).mockClear();
  jest.mocked(impactAsync).mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function settle(ms = 300): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const cancelCall = `cancelChannelSchedules ${NotificationConstants.restFinishedChannelKey}`;

/** The set screens of a planner on its set page, with the sheet host and a recording notification layer. */
async function openSets() {
  const selection = new AttemptSelectionCubit();
  selection.startSet(form);
  const manager = new FakeNotificationManager();
  const notifications = new VtNotificationsCubit(NotificationConstants.properties, manager);
  const view = await renderWithFonts(
    <BlocProvider type={VtNotificationsCubit} value={notifications}>
      <BlocProvider type={AttemptSelectionCubit} value={selection}>
        <AttemptSetView form={form} />
      </BlocProvider>
      <OverlayHost />
    </BlocProvider>,
  );
  await settle();
  /** The schedules and cancels asked for so far, in order: "schedule <seconds>: <body>" or "cancel". */
  const requests = () => {
    let scheduled = 0;
    return manager.calls.flatMap((call) => {
      if (call === cancelCall) return ['cancel'];
      if (call !== 'createNotification') return [];
      const [notification, schedule] = manager.scheduled[scheduled++];
      return [`schedule ${schedule.interval}: ${notification.body}`];
    });
  };
  return { selection, view, requests };
}

async function press(text: string): Promise<void> {
  fireEvent.press(screen.getByText(text));
  await settle();
}

const pressed = {
  start: () => press(t('preparation.button_2')),
  endRest: () => press(t('preparation.button_1')),
  skip: () => press(t('preparation.button_3')),
  back: () => press(t('button_1')),
  finish: () => press(t('execution.button_1')),
};

/** What the preparation page shows: the coming set, its weight line and its buttons. */
function preparation() {
  // The countdown takes the height the page leaves it, once that is known.
  fireEvent(screen.getByTestId('attempt-set-timer-space'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 364, height: 300 } },
  });
  const next = `${t('preparation.subtitle_1')}: `;
  const title = screen.getByTestId('attempt-set-title').props.children as string;
  expect(title.startsWith(next)).toBe(true);
  const buttons = [
    t('preparation.button_1'),
    t('preparation.button_2'),
    t('button_1'),
    t('preparation.button_3'),
  ];
  return {
    set: title.slice(next.length),
    weight: screen.getByTestId('attempt-set-weight').props.children as string,
    buttons: buttons.filter((text) => screen.queryByText(text) !== null),
    countdown: screen.queryByTestId('timer-widget') === null ? undefined : countdownText(),
    reset: screen.queryByLabelText(t('preparation.reset_label')) !== null,
  };
}

function countdownText(): string {
  return screen.getByText(/^\d\d:\d\d$/).props.children as string;
}

const onExecution = () => screen.queryByTestId('attempt-set-execution') !== null;
const sheetOpen = () => screen.queryAllByTestId('slider-selector').length;

const sheetWidth = 400;

/** Answers the open felt sheet: drags its marker from mid to the felt and presses its button. */
async function answer(felt: Felt, values: readonly Felt[]): Promise<void> {
  fireEvent(screen.getByTestId('slider-selector'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: sheetWidth, height: 230 } },
  });
  const gauge = gaugeGeometry(sheetWidth, 230);
  const at = (index: number) => pointAt(gauge, angleAt(index, values.length));
  const from = values.indexOf('mid');
  const to = values.indexOf(felt);
  act(() =>
    fireGestureHandler(getByGestureTestId('slider-selector-drag'), [
      { state: State.BEGAN, ...at(from) },
      { state: State.ACTIVE, ...at(from) },
      { state: State.ACTIVE, ...at(to) },
      { state: State.END, ...at(to) },
    ]),
  );
  await press(t('sheet_1.button_1'));
}

/** Lifts the set shown: starts it, finishes it and, from set 5 on, says how it felt. */
async function lift(felt?: Felt, values: readonly Felt[] = Felt.values): Promise<void> {
  await pressed.start();
  await pressed.finish();
  if (felt !== undefined) await answer(felt, values);
}

const warmupFelts: readonly Felt[] = ['low', 'mid', 'high'];
const lastSkippable = [t('preparation.button_2'), t('button_1'), t('preparation.button_3')];
const noSkip = [t('preparation.button_2'), t('button_1')];
const resting = [t('preparation.button_1')];

describe('AttemptSetView', () => {
  it('starts on set 1 without a countdown: start, back and skip', async () => {
    await openSets();
    expect(preparation()).toEqual({
      set: warmup(1),
      weight: '50kg x 10',
      buttons: lastSkippable,
      countdown: undefined,
      reset: false,
    });
    expect(screen.getByTestId('attempt-title').props.children).toBe(t('preparation.title_1'));
  });

  it('leads through the 200 kg series with its rests, skips and steps back, to the result', async () => {
    const { selection } = await openSets();

    // Set 1, lifted: set 2 follows with its rest running and only the end-rest button.
    await pressed.start();
    expect(onExecution()).toBe(true);
    expect(screen.getByText(warmup(1))).toBeTruthy();
    await pressed.finish();
    expect(preparation()).toEqual({
      set: warmup(2),
      weight: '80kg x 5',
      buttons: resting,
      countdown: '02:00',
      reset: false,
    });

    // The countdown runs down to zero; then the buzz, the reset button and the three buttons.
    await settle(119_000);
    expect(preparation().countdown).toBe('00:01');
    await settle(1_000);
    expect(impactAsync).toHaveBeenCalledTimes(1);
    expect(preparation()).toMatchObject({ countdown: '00:00', reset: true, buttons: lastSkippable });

    // Skipping and going back show no rest.
    await pressed.skip();
    expect(preparation()).toMatchObject({
      set: warmup(3),
      weight: '130kg x 3',
      countdown: '00:00',
      reset: true,
    });
    await pressed.back();
    expect(preparation()).toMatchObject({ set: warmup(2), weight: '80kg x 5', countdown: '00:00' });

    // Back from lifting returns to the same set.
    await pressed.start();
    await pressed.back();
    expect(preparation()).toMatchObject({ set: warmup(2), buttons: lastSkippable });

    await lift();
    expect(preparation()).toMatchObject({ set: warmup(3), weight: '130kg x 3', countdown: '02:00' });
    await pressed.endRest();
    await lift();
    expect(preparation()).toMatchObject({ set: warmup(4), weight: '150kg x 2', countdown: '03:00' });
    await pressed.endRest();
    expect(preparation().buttons).toEqual(lastSkippable);
    await lift();
    expect(preparation()).toMatchObject({ set: warmup(5), weight: '170kg x 1', countdown: '03:00' });
    await pressed.endRest();
    expect(preparation().buttons).toEqual(noSkip);

    // Set 5 felt hard: attempt 1 is lighter. Going back drops that answer.
    await lift('low', warmupFelts);
    expect(preparation()).toMatchObject({ set: attempt(1), weight: '182.5kg', countdown: '10:00' });
    await pressed.endRest();
    await pressed.back();
    expect(preparation()).toMatchObject({ set: warmup(5), weight: '170kg x 1' });
    await lift('mid', warmupFelts);
    expect(preparation()).toMatchObject({ set: attempt(1), weight: '185kg', buttons: resting });

    await pressed.endRest();
    expect(preparation().buttons).toEqual(noSkip);
    await lift('high');
    expect(preparation()).toMatchObject({ set: attempt(2), weight: '195kg' });
    await pressed.endRest();
    await lift('failed');
    expect(preparation()).toMatchObject({ set: attempt(3), weight: '195kg' });
    await pressed.endRest();
    await pressed.start();
    expect(screen.getByText(attempt(3))).toBeTruthy();
    await pressed.finish();
    await answer('mid', Felt.values);

    expect(selection.state.status).toBe('result');
    expect(selection.state.feltLog).toEqual(['mid', 'high', 'failed', 'mid']);
    expect(screen.getByTestId('attempt-set-execution')).toBeTruthy();
  });

  it('goes back to the form from the preparation of set 1', async () => {
    const { selection } = await openSets();
    await pressed.back();
    expect(selection.state.status).toBe('form');
  });

  it.each([
    [5, warmupFelts, attempt(1)],
    [6, Felt.values, attempt(2)],
    [8, Felt.values, undefined],
  ])('asks at set %p how it felt, offering %p from mid', async (sequence, values, next) => {
    const { selection } = await openSets();
    await goTo(sequence);
    const show = jest.spyOn(SliderSelector, 'show');
    await pressed.start();
    await pressed.finish();
    expect(show).toHaveBeenCalledWith(
      t('sheet_1.title_1'),
      t('sheet_1.button_1'),
      values,
      values.map(feltName),
      'mid',
    );
    expect(screen.getByText(feltName('mid'))).toBeTruthy();
    await answer('high', values);
    if (next === undefined) expect(selection.state.status).toBe('result');
    else expect(preparation().set).toBe(next);
  });

  it('finishes sets 1 to 4 without asking', async () => {
    await openSets();
    const show = jest.spyOn(SliderSelector, 'show');
    await goTo(5);
    expect(show).not.toHaveBeenCalled();
    expect(preparation().set).toBe(warmup(5));
  });

  describe('the felt sheet', () => {
    it('closed by the system back changes nothing: the set stays, and the next answer counts', async () => {
      const { selection } = await openSets();
      await goTo(5);
      await pressed.start();
      await pressed.finish();
      // A tap outside does not close it.
      fireEvent.press(screen.getByTestId('sheet-barrier'));
      await settle();
      expect(sheetOpen()).toBe(1);
      fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
      await settle();
      expect(sheetOpen()).toBe(0);
      expect(onExecution()).toBe(true);
      expect(screen.getByText(warmup(5))).toBeTruthy();

      await pressed.finish();
      await answer('mid', warmupFelts);
      expect(preparation()).toMatchObject({ set: attempt(1), weight: '185kg' });
      expect(selection.state.status).toBe('set');
    });
  });

  describe('double presses', () => {
    /** Two presses before the screen could change. */
    function pressTwice(text: string) {
      const button = screen.getByText(text);
      act(() => {
        fireEvent.press(button);
        fireEvent.press(button);
      });
    }

    it('finish a set once', async () => {
      await openSets();
      await pressed.start();
      pressTwice(t('execution.button_1'));
      await settle();
      expect(preparation().set).toBe(warmup(2));
    });

    it('skip a set once', async () => {
      await openSets();
      pressTwice(t('preparation.button_3'));
      await settle();
      expect(preparation().set).toBe(warmup(2));
    });

    it('open one felt sheet, and the page takes no press while it is open', async () => {
      const { selection } = await openSets();
      await goTo(8);
      await pressed.start();
      pressTwice(t('execution.button_1'));
      await settle();
      expect(sheetOpen()).toBe(1);
      await pressed.finish();
      await pressed.back();
      expect(sheetOpen()).toBe(1);
      expect(onExecution()).toBe(true);

      await answer('high', Felt.values);
      expect(selection.state.status).toBe('result');
      expect(selection.state.feltLog).toEqual(['mid', 'mid', 'mid', 'high']);
    });
  });

  it('draws a new bar, searching anew, whenever the set changes, also backwards', async () => {
    await openSets();
    const searched = () => jest.mocked(runInBackground).mock.calls.length;
    expect(searched()).toBe(1);
    await pressed.skip();
    expect(searched()).toBe(2);
    expect(preparation().set).toBe(warmup(2));
    await pressed.back();
    expect(searched()).toBe(3);
    // Set 1 again: 50 kg on the 20 kg bar.
    expect(jest.mocked(runInBackground).mock.calls[2][0].oneSideWeight).toBe(15);
  });

  describe('the rest notification', () => {
    const warmupBody = (set: number, weight: number, reps: number) =>
      NotificationConstants.warmupRestFinishedNotification(set, weight, reps).body;
    const attemptBody = (n: number, weight: number) =>
      NotificationConstants.attemptRestFinishedNotification(n, weight).body;

    it('is scheduled as a rest starts and cancelled as it ends, in that order', async () => {
      const { requests } = await openSets();
      await lift();
      expect(requests()).toEqual([`schedule 120: ${warmupBody(2, 80, 5)}`]);
      await pressed.endRest();
      expect(requests().slice(1)).toEqual(['cancel']);

      // Restarting the rest schedules it again; the countdown reaching zero cancels it.
      expect(preparation().reset).toBe(true);
      fireEvent.press(screen.getByLabelText(t('preparation.reset_label')));
      await settle();
      expect(preparation().countdown).toBe('02:00');
      await settle(120_000);
      expect(requests().slice(2)).toEqual([`schedule 120: ${warmupBody(2, 80, 5)}`, 'cancel']);

      // Skipping, going back and lifting without a rest change nothing.
      await pressed.skip();
      await pressed.back();
      await pressed.start();
      await pressed.back();
      expect(requests()).toHaveLength(4);

      await goTo(5, 2);
      await lift('mid', warmupFelts);
      expect(requests().at(-1)).toBe(`schedule 600: ${attemptBody(1, 185)}`);
    });

    it('is cancelled when the set screens go, during a rest', async () => {
      const { view, requests } = await openSets();
      await lift();
      view.unmount();
      await settle(0);
      expect(requests()).toEqual([`schedule 120: ${warmupBody(2, 80, 5)}`, 'cancel']);
    });
  });
});

/** From the preparation of set `from` to that of `sequence` with its rest ended, every felt mid. */
async function goTo(sequence: number, from = 1): Promise<void> {
  for (let set = from; set < sequence; set++) {
    await lift(set >= 5 ? 'mid' : undefined, set === 5 ? warmupFelts : Felt.values);
    await pressed.endRest();
  }
}
