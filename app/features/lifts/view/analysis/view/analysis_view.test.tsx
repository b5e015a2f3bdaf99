import { act, fireEvent, within } from '@testing-library/react-native';
import type { User } from '@vt/authentication_repository';
import { getBackendApp } from '@vt/cloud';
import type { Lift } from '@vt/lifts_repository';
import { aScoredLift } from '@vt/lifts_repository/testing';
import { vtNavigationRef, VtIcon } from '@vt/vt_components';

import { LiftsRepositoryToken, locator } from '@app/core/locator';
import {
  launchSignedIn,
  screen,
  settleApp,
  t,
  withStartedApp,
} from '@app/features/authentication/view/testing/started_app';
import { useBodyStats, type BodyStats } from '@app/features/info/view/body_stats';

// The card, the share icon and the list items are probes: this screen's part is what it hands them.
jest.mock('@app/features/lifts/widgets/veltrom_card', () => ({
  VeltromCard: mockProbe('veltrom-card', (props: { analysis: { lifts: unknown[]; golden: boolean } }) => ({
    ...props,
    analysis: { lifts: props.analysis.lifts.length, golden: props.analysis.golden },
  })),
}));
jest.mock('./analysis_share_icon', () => ({
  AnalysisShareIcon: mockProbe('share-icon', ({ enabled }: { enabled: boolean }) => ({ enabled })),
}));
jest.mock('@app/features/lifts/widgets/lift_analysis_item', () => ({
  LiftAnalysisItem: mockProbe('analysis-item', mockItemFields),
}));
jest.mock('@app/features/lifts/widgets/lift_remote_analysis_item', () => ({
  LiftRemoteAnalysisItem: mockProbe('remote-analysis-item', mockItemFields),
}));
jest.mock('@app/features/info/view/body_stats', () => {
  const actual = jest.requireActual('@app/features/info/view/body_stats');
  return { ...actual, useBodyStats: jest.fn(actual.useBodyStats) };
});

interface ItemProps {
  lift: Lift;
  golden: boolean;
  isBest: boolean;
  user?: User;
}

function mockItemFields({ lift, golden, isBest, user }: ItemProps) {
  return { id: lift.id, golden, isBest, uid: user?.uid };
}

/**
 * A component that shows, as JSON, what it was given (through `fields`) and which mount of
 * its kind it is, so that a test sees when an item is made anew.
 */
function mockProbe<P extends object>(testID: string, fields: (props: P) => object) {
  const { createElement, useState } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  let mounts = 0;
  return function Probe(props: P) {
    const [mount] = useState(() => (mounts += 1));
    return createElement(Text, { testID }, JSON.stringify({ ...fields(props), mount }));
  };
}

type Shown = Record<string, unknown> & { mount: number };

function probes(testID: string): Shown[] {
  return screen.queryAllByTestId(testID).map((probe) => JSON.parse(probe.props.children as string));
}

withStartedApp();
let uid: string;

async function launchAs(photoURL?: string): Promise<void> {
  await launchSignedIn(true, { displayName: 'Ada', photoURL });
  uid = getBackendApp().auth.currentUser!.uid;
}

async function save(...lifts: Lift[]): Promise<void> {
  for (const lift of lifts) await act(() => locator.get(LiftsRepositoryToken).addLift(uid, lift));
  await settleApp();
}

const squat = aScoredLift({ id: 'squat-1', exercise: 'squat', weight: 140 });
const bench = aScoredLift({ id: 'bench-1', exercise: 'benchPress', weight: 100 });
const deadlift = aScoredLift({ id: 'dead-1', exercise: 'deadlift', weight: 150 });

const analysisText = (key: string) => t(`features.lifts.analysis.${key}`);
const hintText = (testID: string) => within(screen.getByTestId(testID)).getByText(/./).props.children;

async function press(testID: string): Promise<void> {
  fireEvent.press(within(screen.getByTestId(testID)).getByRole('button'));
  await settleApp();
}

async function toggleGolden(value: boolean): Promise<void> {
  fireEvent(within(screen.getByTestId('analysis-golden')).getByRole('switch'), 'valueChange', value);
  await settleApp();
}

function currentRoute() {
  const route = vtNavigationRef.getCurrentRoute();
  return { name: route?.name, params: (route?.params as { params: unknown } | undefined)?.params };
}

describe('AnalysisView', () => {
  it('shows an empty analysis without lifts: warning_1, a disabled share icon and bare lists', async () => {
    await launchAs();
    expect(probes('veltrom-card')).toEqual([
      {
        analysis: { lifts: 0, golden: false },
        displayName: 'Ada',
        isBehind: false,
        mount: expect.any(Number),
      },
    ]);
    expect(probes('share-icon')).toEqual([{ enabled: false, mount: expect.any(Number) }]);
    expect(hintText('lifts-not-enough')).toBe(analysisText('warning_1'));
    expect(within(screen.getByTestId('analysis-list')).getByText(analysisText('title_1'))).toBeTruthy();
    expect(
      within(screen.getByTestId('analysis-remote-list')).getByText(analysisText('title_2')),
    ).toBeTruthy();
    expect(probes('analysis-item')).toEqual([]);
    expect(probes('remote-analysis-item')).toEqual([]);
  });

  it('asks for a third exercise until one is logged, then enables sharing', async () => {
    await launchAs();
    await save(squat, bench);
    expect(screen.getByTestId('lifts-not-enough')).toBeTruthy();
    expect(probes('share-icon').at(-1)).toMatchObject({ enabled: false });

    await save(deadlift);
    expect(screen.queryByTestId('lifts-not-enough')).toBeNull();
    expect(probes('share-icon').at(-1)).toMatchObject({ enabled: true });
    expect(probes('veltrom-card')).toEqual([
      expect.objectContaining({ analysis: { lifts: 3, golden: false } }),
    ]);
  });

  it('lists the best lift of each exercise in exercise order, one of them the overall best', async () => {
    await launchAs();
    const weakerSquat = aScoredLift({ id: 'squat-0', exercise: 'squat', weight: 60 });
    await save(deadlift, weakerSquat, squat, bench);
    const local = probes('analysis-item');
    const remote = probes('remote-analysis-item');
    expect(local.map((item) => item.id)).toEqual(['squat-1', 'bench-1', 'dead-1']);
    expect(remote.map((item) => item.id)).toEqual(['squat-1', 'bench-1', 'dead-1']);
    expect(local.every((item) => item.uid === uid && item.golden === false)).toBe(true);
    expect(remote.every((item) => item.uid === undefined)).toBe(true);
    expect(local.filter((item) => item.isBest)).toHaveLength(1);
    expect(remote.map((item) => item.isBest)).toEqual(local.map((item) => item.isBest));
  });

  it('counts only validated lifts in golden mode', async () => {
    await launchAs();
    await save(squat, bench, deadlift);
    await toggleGolden(true);
    expect(hintText('lifts-not-enough')).toBe(analysisText('warning_2'));
    expect(probes('analysis-item')).toEqual([]);
    expect(probes('remote-analysis-item')).toEqual([]);
    expect(probes('veltrom-card')).toEqual([
      expect.objectContaining({ analysis: { lifts: 3, golden: true } }),
    ]);

    await save(squat.copyWith({ isValid: true }));
    expect(probes('analysis-item')).toEqual([
      expect.objectContaining({ id: 'squat-1', golden: true, isBest: true }),
    ]);
  });

  it('makes every item anew when golden changes, and keeps items whose best lift stays', async () => {
    await launchAs();
    await save(squat.copyWith({ isValid: true }), bench.copyWith({ isValid: true }));
    const first = probes('analysis-item');

    await save(deadlift, bench.copyWith({ rep: 6, isValid: true }));
    const kept = probes('analysis-item');
    expect(kept.slice(0, 2).map((item) => item.mount)).toEqual(first.map((item) => item.mount));

    const mounts = new Set(kept.map((item) => item.mount));
    for (const golden of [true, false]) {
      await toggleGolden(golden);
      const shown = probes('analysis-item');
      expect(shown.map((item) => item.golden)).toEqual(shown.map(() => golden));
      expect(shown.some((item) => mounts.has(item.mount))).toBe(false);
      shown.forEach((item) => mounts.add(item.mount));
    }
    const without = (items: Shown[]) => items.map(({ mount: _, ...item }) => item);
    expect(without(probes('analysis-item'))).toEqual(without(kept));
    expect(without(probes('remote-analysis-item'))).toEqual(
      without(kept).map((item) => ({ ...item, uid: undefined })),
    );
  });

  describe('the lifter card', () => {
    const shownSide = () => probes('veltrom-card').map((card) => card.isBehind);

    async function flipToBack(): Promise<void> {
      await press('analysis-flip');
      await settleApp(600);
      expect(shownSide()).toEqual([true]);
    }

    it.each([
      ['golden is toggled', () => toggleGolden(true)],
      ['a lift is logged elsewhere', () => save(bench)],
    ])('turns back to its front when %s', async (_, change) => {
      await launchAs();
      await save(squat);
      await flipToBack();
      await change();
      await settleApp(600);
      expect(shownSide()).toEqual([false]);
    });

    it('turns by the flip icon both ways and by a tap on the card', async () => {
      await launchAs();
      await flipToBack();
      await press('analysis-flip');
      await settleApp(600);
      expect(shownSide()).toEqual([false]);
      fireEvent.press(screen.getByTestId('veltrom-card'));
      await settleApp(600);
      expect(shownSide()).toEqual([true]);
    });
  });

  describe('navigation', () => {
    it.each(['analysis-add-lift', 'lifts-not-enough'])(
      '%s opens the lift screen for a new lift',
      async (testID) => {
        await launchAs();
        if (testID === 'lifts-not-enough') fireEvent.press(screen.getByTestId(testID));
        else fireEvent.press(within(screen.getByTestId(testID)).getByRole('button'));
        await settleApp();
        expect(currentRoute()).toEqual({
          name: 'lift',
          params: { state: undefined, fromCalculator: false, user: undefined },
        });
      },
    );

    it('opens the own profile from the app bar and comes back', async () => {
      await launchAs();
      fireEvent.press(screen.getByTestId('analysis-profile'));
      await settleApp();
      expect(currentRoute()).toEqual({ name: 'profile', params: { user: undefined } });
      expect(within(screen.getByTestId('profile')).getByText('Ada')).toBeTruthy();
      fireEvent.press(within(screen.getByTestId('profile')).getAllByRole('button')[0]);
      await settleApp(1000);
      expect(currentRoute().name).toBe('home');
    });
  });

  describe('the measurements hint', () => {
    const stats = (infoComplete: boolean, measurementsComplete: boolean): BodyStats => ({
      bodyWeight: undefined,
      bodyFat: undefined,
      ffmi: undefined,
      infoComplete,
      measurementsComplete,
    });

    const real = jest.requireActual<typeof import('@app/features/info/view/body_stats')>(
      '@app/features/info/view/body_stats',
    ).useBodyStats;
    afterEach(() => jest.mocked(useBodyStats).mockImplementation(real));

    it.each([
      [false, false, 'profile'],
      [false, true, 'profile'],
      [true, false, 'home'],
    ])(
      'with info %s and measurements %s shows warning_3, and a tap leads to %s',
      async (info, measurements, route) => {
        jest.mocked(useBodyStats).mockReturnValue(stats(info, measurements));
        await launchAs();
        expect(hintText('measurements-not-enough')).toBe(analysisText('warning_3'));
        fireEvent.press(screen.getByTestId('measurements-not-enough'));
        await settleApp();
        expect(currentRoute().name).toBe(route);
      },
    );

    it('shows nothing when body info and measurements are complete', async () => {
      jest.mocked(useBodyStats).mockReturnValue(stats(true, true));
      await launchAs();
      expect(screen.queryByTestId('measurements-not-enough')).toBeNull();
    });
  });

  describe('the profile button', () => {
    const glyph = () => within(screen.getByTestId('analysis-profile')).UNSAFE_queryByType(VtIcon);

    it('shows the person glyph without a photo address', async () => {
      await launchAs();
      expect(screen.queryByTestId('analysis-profile-photo')).toBeNull();
      expect(glyph()?.props.code).toBe(0xe821);
    });

    it('shows the photo, and the person glyph once the photo fails to load', async () => {
      await launchAs('https://example.com/ada.png');
      const photo = screen.getByTestId('analysis-profile-photo');
      expect(photo).toBeTruthy();
      expect(glyph()).toBeNull();
      fireEvent(photo, 'error', { nativeEvent: { error: 'not found' } });
      await settleApp();
      expect(screen.queryByTestId('analysis-profile-photo')).toBeNull();
      expect(glyph()?.props.code).toBe(0xe821);
    });
  });

  it('shows the class list help with one numbered line per class', async () => {
    await launchAs();
    await press('analysis-list-info');
    const content = within(screen.getByTestId('explanation-content')).getByText(/1- /).props
      .children as string;
    const lines = content.split('\n').filter((line) => /^\d- /.test(line));
    expect(lines).toEqual([
      `1- ${t('product.extensions.classification.name_1')}`,
      ...[2, 3, 4, 5, 6, 7, 8].map((n) => `${n}- ${t(`product.extensions.classification.name_${n}`)}`),
    ]);
    expect(content.startsWith(analysisText('dialog_1.content_1'))).toBe(true);
  });
});
