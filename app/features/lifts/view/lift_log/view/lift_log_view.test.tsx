/*
 * Runs the lift log on real blocs and the real repository over an in-memory backend, so the tests
 * cover the path from a stored lift to the row on screen. `show` stores the lifts, builds the lift
 * bloc and the log's bloc on top of it, and renders both under providers. The tests then press,
 * swipe or add events, and go through `flush` before they read asynchronous results. Backend,
 * repository and blocs live in module variables that `flush` and the teardown read, so `show` has
 * to come first in a test.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import { BlocProvider } from '@vt/bloc';
import { installMemoryBackend, resetDefaultBackend, settle, type MemoryBackend } from '@vt/cloud/memory';
import { FirebaseLiftsRepository, LiftAlgorithms, type Lift } from '@vt/lifts_repository';
import { aLift } from '@vt/lifts_repository/testing';
import { createVtStack, VtPageRoute, VtText } from '@vt/vt_components';
import { renderWithFonts, VtIconGlyph } from '@vt/vt_components/testing';
import { toCssColor } from '@vt/vt_theme';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';
import type { ReactTestInstance } from 'react-test-renderer';

import { Formats } from '@app/core/utility/formats';
import { OverlayHost } from '@app/core/widgets/overlays/overlay_host';
import { LiftsBloc } from '@app/features/lifts/state/lifts_bloc';
import { LoadLifts } from '@app/features/lifts/state/lifts_event';
import type { LiftViewParams } from '@app/features/lifts/view/lift/view/lift_view';
import { exerciseName } from '@app/product/extensions/exercise_local_extension';
import { locale } from '@app/product/init/localization/string_extension';
import { RuvuDorBloc } from '../state/lift_log_bloc';
import { GroupLiftsRuvuDorEvent } from '../state/lift_log_event';
import { RuvuDorView } from './lift_log_view';

const uid = 'u1';
const now = new Date(2024, 5, 15, 12, 0);
/**
 * Counts in fixed 24-hour steps back from `now`, which is noon and so well away from a change of
 * day.
 */
const daysAgo = (days: number) => new Date(now.getTime() - days * 24 * 60 * 60 * 1000);
const worldClass = (exercise: Lift['exercise']) =>
  LiftAlgorithms.classificationToScore(exercise, 'worldClass');
/** A lift of `exercise` worth a little more than `points` points. */
const liftOf = (
  id: string,
  exercise: Lift['exercise'],
  points: number,
  days: number,
  fields: Partial<Lift> = {},
) =>
  aLift({
    id,
    exercise,
    score: (worldClass(exercise) * (points + 0.5)) / 100,
    date: daysAgo(days),
    ...fields,
  });

let backend: MemoryBackend;
let repository: FirebaseLiftsRepository;
let liftsBloc: LiftsBloc;
let ruvuDor: RuvuDorBloc;

/**
 * Takes the place of the lift screen and prints its route params as text, so a test can read what
 * the log navigated with.
 */
function Opened({ params }: { params: LiftViewParams }) {
  return <VtText>{`editing ${params.state?.id} ${params.fromCalculator} ${params.user?.uid}`}</VtText>;
}
const Stack = createVtStack({ home: RuvuDorView, lift: Opened });

/** Does `work`, then lets the database, the lift stream and the log finish, all inside act. */
async function flush(work: () => unknown = () => undefined): Promise<void> {
  // The waits follow the data: the database first, then the lift bloc fed by it, then the log's
  // bloc fed by that one. The last `settle` catches database work started in the meantime. Both
  // blocs must already be assigned.
  await act(async () => {
    await work();
    await settle();
    await liftsBloc.settled();
    await ruvuDor.settled();
    await settle();
  });
}

async function store(...lifts: Lift[]): Promise<void> {
  await flush(async () => {
    // Adds the lifts one after another while the blocs are running, so the log learns of them
    // through the lift stream as it would of any later change.
    for (const lift of lifts) await repository.addLift(uid, lift);
  });
}

/** Shows the log over the given lifts; `load` false leaves the lift stream without a list. */
async function show(lifts: Lift[], load = true): Promise<void> {
  // Written straight to the repository, not through `store`, because `flush` needs the blocs that
  // are created below.
  for (const lift of lifts) await repository.addLift(uid, lift);
  liftsBloc = new LiftsBloc(repository, uid);
  // Needs the lift bloc first: the constructor reads its current state and then follows its
  // stream.
  ruvuDor = new RuvuDorBloc(liftsBloc);
  if (load) liftsBloc.add(new LoadLifts());
  // The log starts from what it has grouped by then, as when the log tab is opened later.
  await flush();
  await renderWithFonts(
    <BlocProvider type={LiftsBloc} value={liftsBloc}>
      <BlocProvider type={RuvuDorBloc} value={ruvuDor}>
        <Stack initialRoute={new VtPageRoute({ name: 'home', params: undefined })} />
        <OverlayHost />
      </BlocProvider>
    </BlocProvider>,
  );
  await flush();
}

const header = (exercise: Lift['exercise']) => screen.getByRole('button', { name: exerciseName(exercise) });
const isExpanded = (exercise: Lift['exercise']) =>
  header(exercise).props.accessibilityState.expanded as boolean;
/**
 * Reads the groups in screen order, `lift-log-Exercise.squat` becoming `Exercise.squat`. The
 * pattern asks for `Exercise.` so that the scroll view's own `lift-log` id doesn't match.
 */
const groups = () =>
  screen
    .queryAllByTestId(/^lift-log-Exercise\./)
    .map((group) => String(group.props.testID).replace('lift-log-', ''));
/**
 * Only rendered rows are found, so a closed group adds no ids.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^lift-item-/).map((row) => String(row.props.testID).replace('lift-item-', ''));
const row = (id: string) => screen.getByTestId(`lift-item-${id}`);
/**
 * Keeps host nodes only. A component that passes its props on to a host would otherwise match as
 * well, and one element would be found more than once.
 */
const hosts = (root: ReactTestInstance, test: (node: ReactTestInstance) => boolean) =>
  root.findAll((node) => typeof node.type === 'string' && test(node));
const deleteAction = (id: string) =>
  hosts(
    row(id),
    (node) => node.props.accessibilityLabel === locale('core.widgets.rows.swipe_delete_row.delete'),
  )[0];
/** An open row holds its content still, so that a tap closes it instead. */
const isOpen = (id: string) =>
  hosts(row(id), (node) => node.props.pointerEvents !== undefined)[0].props.pointerEvents === 'box-only';

/** Swipes the row toward its start, as far as its action reaches, and lets go. */
function swipeOpen(id: string): void {
  const swipeable = row(id);
  const layout = (node: ReactTestInstance, x: number, width: number) =>
    fireEvent(node, 'layout', { nativeEvent: { layout: { x, y: 0, width, height: 56 } } });
  // The test renderer lays nothing out, so the sizes are reported by hand before the gesture. The
  // row is 360 wide and the inner marker sits at 180, which leaves 180 to its right; the drag of
  // 240 goes beyond that.
  layout(swipeable, 0, 360);
  // `findAll` includes the node it starts from, so the row itself has to be ruled out to reach the
  // nested one.
  layout(hosts(swipeable, (node) => node.props.onLayout !== undefined && node !== swipeable)[0], 180, 0);
  // The velocity at release is 0, so the distance dragged, not a fling, has to open the row.
  fireGestureHandler(swipeable, [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: -60 },
    { translationX: -240 },
    { state: State.END, translationX: -240, velocityX: 0 },
  ]);
}

async function swipeDelete(id: string): Promise<void> {
  swipeOpen(id);
  // Fails here if the swipe didn't open the row, rather than later with a confusing result from
  // the delete.
  expect(isOpen(id)).toBe(true);
  fireEvent.press(deleteAction(id));
  await flush();
}

beforeEach(() => {
  // Freezes the date at `now`, so that ages come out the same on every run. The three queues left
  // real let the awaited work in `flush` go on without a test advancing the clock.
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  backend = installMemoryBackend();
  repository = new FirebaseLiftsRepository();
});

afterEach(async () => {
  // Unmounts first, so no view is listening while the blocs close. The log's bloc closes before
  // the lift bloc it follows.
  cleanup();
  await ruvuDor.close();
  await liftsBloc.close();
  resetDefaultBackend();
  jest.useRealTimers();
});

describe('RuvuDorView', () => {
  it('shows progress until the lift stream has a list, then the message when there are no lifts', async () => {
    // Without a load the log stays in its loading state, which has no groups to hand to the view.
    await show([], false);
    expect(screen.getByTestId('vt-progress')).toBeTruthy();
    await flush(() => liftsBloc.add(new LoadLifts()));
    expect(screen.queryByTestId('vt-progress')).toBeNull();
    expect(screen.getByText(locale('features.lifts.lift_log.message_1'))).toBeTruthy();
    // The loaded map still has an entry for each exercise; the view leaves out those whose list is
    // empty.
    expect(groups()).toEqual([]);
  });

  it('gives a lifter of bench presses only one group, closed', async () => {
    await show([liftOf('b1', 'benchPress', 40, 1), liftOf('b2', 'benchPress', 50, 2)]);
    expect(groups()).toEqual(['Exercise.benchPress']);
    expect(isExpanded('benchPress')).toBe(false);
    expect(rowIds()).toEqual([]);
    fireEvent.press(header('benchPress'));
    // The default order is newest first, so b1 from one day ago precedes b2 from two days ago
    // although b2 scores higher.
    expect(rowIds()).toEqual(['b1', 'b2']);
  });

  it('lists the groups in Exercise order, the squat open with its lifts newest first', async () => {
    await show([
      liftOf('d1', 'deadlift', 30, 3),
      liftOf('s-old', 'squat', 20, 9),
      liftOf('b1', 'benchPress', 40, 1),
      liftOf('s-new', 'squat', 60, 0),
    ]);
    expect(groups()).toEqual(['Exercise.squat', 'Exercise.benchPress', 'Exercise.deadlift']);
    expect([isExpanded('squat'), isExpanded('benchPress'), isExpanded('deadlift')]).toEqual([
      true,
      false,
      false,
    ]);
    expect(rowIds()).toEqual(['s-new', 's-old']);
  });

  it.each([
    ['100kg for 5 today', { weight: 100, rep: 5 }, 0, '100kg x 5'],
    ['82.5kg for 3 two days ago', { weight: 82.5, rep: 3 }, 2, '82.5kg x 3'],
  ])('reads a lift of %s with its points, weight, reps, suffix and age', async (_, fields, days, start) => {
    await show([liftOf('s1', 'squat', 46, days, fields)]);
    const suffix = locale('product.widgets.form_fields.rep2_input.suffix_text');
    // `liftOf` stores 46.5% of the world-class score for 46 points, and the row cuts that down to
    // 46. The extra half keeps a tiny rounding error from turning it into 45.
    expect(within(row('s1')).getByText('46')).toBeTruthy();
    expect(within(row('s1')).getByText(`${start} ${suffix} - ${Formats.dateExp(days)}`)).toBeTruthy();
  });

  // Each case sets several fields at once to pin down which wins: rejected beats valid, valid
  // beats a link, and a lift with none of them gets no mark.
  it.each([
    [
      'rejected, over valid and a link',
      { isRejected: true, isValid: true, validationLink: 'https://v.example/1' },
      'close-octagon',
      toCssColor(0xdd000000),
    ],
    [
      'valid, over a link',
      { isValid: true, validationLink: 'https://v.example/1' },
      'check-decagram',
      '#cf2a2e',
    ],
    ['waiting with a link', { validationLink: 'https://v.example/1' }, 'clock-outline', '#cf2a2e'],
    ['without a link', {}, undefined, undefined],
  ])('marks a lift %s', async (_, fields, glyph, color) => {
    await show([liftOf('s1', 'squat', 46, 1, fields)]);
    // Besides the mark, the row holds only the delete action's glyph.
    const marks = within(row('s1'))
      .UNSAFE_queryAllByType(VtIconGlyph)
      .map(({ props }) => [props.name, props.color])
      .filter(([name]) => name !== 'trash-can-outline');
    expect(marks).toEqual(glyph ? [[glyph, color]] : []);
  });

  it('opens the lift screen to edit the tapped lift of the signed-in user', async () => {
    await show([liftOf('s1', 'squat', 46, 1)]);
    fireEvent.press(within(row('s1')).getByText('46'));
    await flush();
    // The lift travels as `state`, `fromCalculator` is false, and no `user` is passed, which the
    // template prints as `undefined`.
    expect(await screen.findByText('editing s1 false undefined')).toBeTruthy();
  });

  it('keeps an opened group open when the lifts are regrouped and when a new list arrives', async () => {
    await show([liftOf('b1', 'benchPress', 40, 1), liftOf('b2', 'benchPress', 50, 2)]);
    fireEvent.press(header('benchPress'));
    await flush(() => ruvuDor.add(new GroupLiftsRuvuDorEvent('score', 'asc')));
    // Ascending by score gives b1 (40) before b2 (50), the same as newest first, so the point here
    // is that the rows are still showing.
    expect(rowIds()).toEqual(['b1', 'b2']);
    await store(liftOf('s1', 'squat', 30, 0), liftOf('b3', 'benchPress', 10, 0));
    expect(groups()).toEqual(['Exercise.squat', 'Exercise.benchPress']);
    expect(isExpanded('benchPress')).toBe(true);
    // The new list is grouped with the order chosen above, by rising score: b3 (10), b1 (40), b2
    // (50). The squat group wasn't there before and appears already open, so s1 is listed too.
    expect(rowIds()).toEqual(['s1', 'b3', 'b1', 'b2']);
  });

  it('drops a group when its last lift is swiped away, and shows the message when the last of all goes', async () => {
    await show([liftOf('s1', 'squat', 30, 0), liftOf('b1', 'benchPress', 40, 1)]);
    // The bench press group starts closed, and its row has to be rendered before it can be swiped.
    fireEvent.press(header('benchPress'));
    await swipeDelete('b1');
    expect(groups()).toEqual(['Exercise.squat']);
    await swipeDelete('s1');
    expect(groups()).toEqual([]);
    expect(screen.getByText(locale('features.lifts.lift_log.message_1'))).toBeTruthy();
  });

  it('brings a row whose delete failed back in place and says so', async () => {
    await show([liftOf('s1', 'squat', 30, 0), liftOf('s2', 'squat', 20, 1)]);
    // Armed after `show`, so that it hits the first swipe's delete. That delete uses it up, and
    // the second swipe goes through.
    backend.failNext('unavailable', 'documents.deleteDoc');
    await swipeDelete('s1');
    expect(rowIds()).toEqual(['s1', 's2']);
    expect(isOpen('s1')).toBe(false);
    expect(screen.getByText(locale('features.lifts.lift_log.error_title_1'))).toBeTruthy();
    expect(screen.getByText(locale('features.lifts.lift_log.error_content_1'))).toBeTruthy();
    fireEvent.press(screen.getByText(locale('product.widgets.dialogs.ok.button_1')));
    // Timers are fake, so anything that closing the dialog has scheduled runs only when told to.
    act(() => jest.runOnlyPendingTimers());
    // The row still works: a second swipe deletes it.
    await swipeDelete('s1');
    expect(rowIds()).toEqual(['s2']);
  });
});
