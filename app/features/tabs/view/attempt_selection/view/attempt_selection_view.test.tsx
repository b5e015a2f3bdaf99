/*
 * Walks the attempt planner through its real route, from tutorial to form to sets to result, and
 * checks which pages may be left at once and which ask first. A test calls open, which pushes the
 * planner over a home page, and then moves on with the press helpers. Those helpers wait on a fake
 * clock, so a press shows its effect only after settle has run. Notification calls end up as
 * strings in the fake manager, where cancels picks out the ones the closing tests look at.
 */
import '@vt/vt_notifications/testing/outside_expo_go';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BlocProvider, useBloc } from '@vt/bloc';
import { createVtStack, push, VtPageRoute, vtNavigationRef } from '@vt/vt_components';
import { renderWithFonts } from '@vt/vt_components/testing';
import { VtNotificationsCubit } from '@vt/vt_notifications';
import { FakeNotificationManager } from '@vt/vt_notifications/testing/fake_notification_manager';
import type { Appearance } from '@vt/vt_theme';
import { Pressable, Text, View } from 'react-native';

import { OverlayHost } from '@app/core/widgets/overlays/overlay_host';
import { PageFrame } from '@app/core/widgets/pages/page_frame';
import { exerciseName } from '@app/product/extensions/exercise_local_extension';
import { NotificationConstants } from '@app/product/init/notification/notification_constants';
import { locale } from '@app/product/init/localization/string_extension';
import { AttemptSelectionCubit } from '../state/attempt_selection_cubit';
import type { AttemptFormState } from '../state_view/attempt_form/state/attempt_form_state';
import { AttemptSelectionView } from './attempt_selection_view';

// The set screens are their own business: a stand-in shows the series' form and can end it.
function MockSetsStandIn({ form }: { form: AttemptFormState }) {
  // This is the cubit the planner's own panel provides, so a press here moves the real planner on
  // to its result page.
  const selection = useBloc(AttemptSelectionCubit);
  return (
    <PageFrame bar="transparent">
      <Pressable testID="sets-stand-in" onPress={() => selection.startResult(['mid', 'high', 'high', 'mid'])}>
        <Text>{`sets of ${form.desiredMaxForm.value}`}</Text>
      </Pressable>
    </PageFrame>
  );
}
jest.mock('../state_view/attempt_set/view/attempt_set_view', () => ({ AttemptSetView: MockSetsStandIn }));

const keys = 'features.tabs.attempt_selection';
/**
 * The key attempt_selection has to match the name given to appRoute in the view, or the push finds
 * no page. Home lies beneath it to show where a close ends up.
 */
const Stack = createVtStack({ home: () => <View testID="home" />, attempt_selection: AttemptSelectionView });
let manager: FakeNotificationManager;
let notifications: VtNotificationsCubit;

// The manager and the cubit are made anew for each test, so calls recorded by one can't turn up in
// the cancels of the next.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  manager = new FakeNotificationManager();
  notifications = new VtNotificationsCubit(NotificationConstants.properties, manager);
});
afterEach(async () => {
  await notifications.close();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Runs the timers due within the given time and lets promise callbacks run in between. The act
 * around it has React apply the resulting updates before the next check.
 */
async function settle(ms = 500): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The cubit is handed in ready-made rather than created by the provider, so a test can spy on the
 * very instance the planner uses.
 */
async function open(appearance: Appearance = 'light'): Promise<void> {
  await renderWithFonts(
    <BlocProvider type={VtNotificationsCubit} value={notifications}>
      <Stack initialRoute={new VtPageRoute({ name: 'home', params: undefined })} />
      <OverlayHost />
    </BlocProvider>,
    appearance,
  );
  // The stack settles on home first, so that the planner is pushed on top of it.
  await settle();
  act(() => push(AttemptSelectionView.route()));
  await settle();
}

const title = () => screen.getByTestId('attempt-title');
/**
 * A query gives null where a get would throw, which lets the tests check that the planner is gone.
 */
const planner = () => screen.queryByTestId('attempt-selection');
const dialogTitle = () => screen.queryByText(locale(`${keys}.dialog_1.title`));
const cancels = () => manager.calls.filter((call) => call.startsWith('cancelChannelSchedules'));

async function pressText(text: string): Promise<void> {
  fireEvent.press(screen.getByText(text));
  await settle();
}
/**
 * The test id sits around the button, not on it, so the button is looked up inside.
 */
const close = async () => {
  fireEvent.press(within(screen.getByTestId('page-close')).getByRole('button'));
  await settle();
};
const next = () => pressText(locale(`${keys}.tutorial.button_1`));

/** A valid form, started. */
async function submitForm(): Promise<void> {
  // The comma is deliberate: it is read as a decimal mark, and the sets later show 182.5.
  fireEvent.changeText(
    screen.getByLabelText(locale('product.widgets.form_fields.desired_max_input.label_text')),
    '182,5',
  );
  fireEvent.press(screen.getByLabelText(locale('product.widgets.form_fields.exercise_input.label_text')));
  await settle();
  // The choices are in a sheet that opens on the press above, hence the settle in between.
  fireEvent.press(within(screen.getByTestId('vt-dropdown-sheet')).getByText(exerciseName('squat')));
  await settle();
  await pressText(locale(`${keys}.form.button_1`));
}

/** From the tutorial through a valid form to the sets. */
async function startSets(): Promise<void> {
  // Presses the tutorial's button, so this works only straight after open.
  await next();
  await submitForm();
}

// The pictures are hidden from screen readers: the texts say it all.
const picture = (brightness: string, n: number) =>
  screen.queryByTestId(`attempt-tutorial-picture-${brightness}-${n}`, { includeHiddenElements: true });

describe('AttemptSelectionView', () => {
  it.each(['light', 'dark'] as const)(
    'starts with the tutorial: four %s pictures with their texts',
    async (brightness) => {
      await open(brightness);
      expect(title()).toHaveTextContent(locale(`${keys}.tutorial.title_1`));
      for (const n of [1, 2, 3, 4]) {
        expect(picture(brightness, n)).toBeTruthy();
        expect(screen.getByText(locale(`${keys}.tutorial.content_${n}`))).toBeTruthy();
      }
      const other = brightness === 'light' ? 'dark' : 'light';
      // The lookup includes hidden elements, so null means the other picture isn't rendered at
      // all, not merely hidden from screen readers.
      expect(picture(other, 1)).toBeNull();
    },
  );

  it('leads from the tutorial to an empty form, then to the sets with it', async () => {
    await open();
    await next();
    expect(title()).toHaveTextContent(locale(`${keys}.form.title_1`));
    expect(screen.queryByText(locale(`${keys}.tutorial.content_1`))).toBeNull();
    expect(
      screen.getByLabelText(locale('product.widgets.form_fields.desired_max_input.label_text')).props.value,
    ).toBe('');
    await submitForm();
    expect(screen.getByText('sets of 182.5')).toBeTruthy();
  });

  // The guard holds the route only while the status is 'set'; these are the three other statuses.
  // The result is reached through the sets, which also shows that the guard lets go again.
  it.each`
    page          | reach
    ${'tutorial'} | ${async () => undefined}
    ${'form'}     | ${next}
    ${'result'} | ${async () => {
  await startSets();
  fireEvent.press(screen.getByTestId('sets-stand-in'));
  await settle();
}}
  `('closes on the $page without asking', async ({ reach }: { reach: () => Promise<void> }) => {
    await open();
    await reach();
    await close();
    expect(dialogTitle()).toBeNull();
    expect(planner()).toBeNull();
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(cancels()).toEqual([]);
  });

  // A no resolves the dialog with something other than true, so the guard returns before both the
  // cancel and the held-back close.
  it('asks before closing during the sets; no keeps them going', async () => {
    await open();
    await startSets();
    await close();
    expect(dialogTitle()).toBeTruthy();
    expect(screen.getByText(locale(`${keys}.dialog_1.content`))).toBeTruthy();
    await pressText(locale('product.widgets.dialogs.yes_no.button_1'));
    expect(dialogTitle()).toBeNull();
    expect(screen.getByText('sets of 182.5')).toBeTruthy();
    expect(cancels()).toEqual([]);
  });

  // The guard listens for the route's removal and not for a button, so a pop sent straight to the
  // navigator must bring up the same question.
  it.each`
    way                   | leave
    ${'the close button'} | ${close}
    ${'Back (a stack pop)'} | ${async () => {
  act(() => vtNavigationRef.dispatch(StackActions.pop(1)));
  await settle();
}}
  `(
    'on yes through $way, cancels the rest notification first, then closes',
    async ({ leave }: { leave: () => Promise<void> }) => {
      // Assigned only once the spy below is called, which the compiler can't see; hence the
      // exclamation mark.
      let cancelled!: () => void;
      // The spy is set before open, so it is in place when the guard picks up the method. Its
      // promise stays pending until the test calls cancelled, which holds the guard at its await.
      jest.spyOn(notifications, 'cancelChannelSchedules').mockImplementation(
        (channel) =>
          new Promise((resolve) => {
            // The spy replaces the real method, so it has to record the call itself for cancels to
            // find it.
            manager.calls.push(`cancelChannelSchedules ${channel}`);
            cancelled = resolve;
          }),
      );
      await open();
      await startSets();
      await leave();
      expect(screen.getByText('sets of 182.5')).toBeTruthy();
      await pressText(locale('product.widgets.dialogs.yes_no.button_2'));
      expect(cancels()).toEqual(['cancelChannelSchedules rest_finished']);
      // Still there until the cancel is done.
      expect(planner()).toBeTruthy();
      // Ends the wait, after which the guard dispatches the action it had held back.
      await act(async () => cancelled());
      await settle();
      expect(planner()).toBeNull();
      expect(screen.getByTestId('home')).toBeTruthy();
    },
  );
});
