/*
 * Drives the lift screen by labels, roles and test ids over an in-memory backend, and checks both
 * what is drawn and which documents are stored. A test first calls signIn, which also renders the
 * app, may then seed a document with storeLift, and last calls open. That order is needed: open
 * pushes onto the stack that signIn rendered, and a stored lift's path contains the user's uid.
 * The clock is fake, so work started by a press or by typing runs when settleAll moves it on. The
 * backend and the Linking spies are shared module state, renewed before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { User } from '@vt/authentication_repository';
import { getBackendApp } from '@vt/cloud';
import { installMemoryBackend, resetDefaultBackend, settle, type MemoryBackend } from '@vt/cloud/memory';
import type { Exercise } from '@vt/foundation';
import { aScoredLift } from '@vt/lifts_repository/testing';
import type { Lift } from '@vt/lifts_repository';
import { SharedPreferencesCacheManager } from '@vt/vt_core';
import type { Appearance } from '@vt/vt_theme';
import { Linking, StyleSheet } from 'react-native';

import { exerciseName } from '@app/product/extensions/exercise_local_extension';
import { genderName } from '@app/product/extensions/gender_local_extension';
import { liftToState } from '@app/product/extensions/lift_local_extension';
import { appSettings } from '@app/product/init/app_settings';
import { locale as t } from '@app/product/init/localization/string_extension';
import { LiftState } from '@app/product/models/forms/lift_state';
import { Rep2Form } from '@app/product/models/forms/rep2_form';
import { WeightForm } from '@app/product/models/forms/weight_form';
import { ShareView } from '../../share/share_view';
import { LiftView } from './lift_view';
import {
  liftText as lt,
  openLift,
  pressIn as pressInNow,
  renderFrame,
  setSwitch,
  switchValue,
  weightField,
} from './lift_view_frame';

// The share screen is another screen's business: a stand-in shows that it was opened.
jest.mock('../../share/share_view', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs itself through
  // requireActual instead of using the file's imports.
  const { VtPageRoute } = jest.requireActual<typeof import('@vt/vt_components')>('@vt/vt_components');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const ShareView = () => <View testID="share-stand-in" />;
  // The route is still a real page route, because the frame's stack finds the page to draw by the
  // name "share". The jest.fn around it records the card, message and background that the share
  // tests read back.
  ShareView.route = jest.fn(
    (card: unknown, message: string, background: string) =>
      new VtPageRoute({ name: 'share', params: { card, message, background }, fullScreenDialog: true }),
  );
  return { ShareView };
});

const password = 'secret-pass';
let memory: MemoryBackend;
/**
 * Counts up over the whole run and is not set back between tests, so signIn builds a different
 * address each time: lifter1, lifter2 and so on.
 */
let accounts = 0;
let canOpen: jest.SpyInstance;
let openUrl: jest.SpyInstance;

beforeEach(async () => {
  // The fake clock comes first, so that timers started by the rest of the set-up and by the screen
  // are already under the test's control.
  jest.useFakeTimers();
  // The state-holder and remembered-input debug lines are not what these tests look at.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Storage outlives a single test, and a value left in it, such as a remembered gender, would
  // change how the next new lift starts.
  await AsyncStorage.clear();
  memory = installMemoryBackend();
  // By default the platform can open any address. Tests about addresses it cannot open, or about a
  // late answer, override this after the set-up.
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The test environment's Linking is a mock already: spying keeps its calls.
  canOpen.mockClear();
  openUrl.mockClear();
  // The module factory runs once, so this mock keeps its calls from test to test. The share tests
  // read the first recorded call, which has to be their own.
  jest.mocked(ShareView.route).mockClear();
});
afterEach(() => {
  resetDefaultBackend();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Lets the engine's deliveries and the holders' work run, then `ms` pass on the fake clock. */
async function settleAll(ms = 300): Promise<void> {
  // Settling comes on both sides of the clock step: the first round lets pending deliveries start
  // their timers, the second finishes what the fired timers began. All of it runs inside act, so
  // React applies the resulting updates before the test looks at the screen.
  await act(async () => {
    await settle(40);
    await jest.advanceTimersByTimeAsync(ms);
    await settle(40);
  });
}

/** Signs a new verified account in, a moderator when asked, and shows the app; gives the user. */
async function signIn(moderator = false, appearance: Appearance = 'light'): Promise<User> {
  accounts += 1;
  const email = `lifter${accounts}@example.com`;
  const account = memory.createAccount({ email, password, emailVerified: true });
  // Claims are set before signing in, so the account already has them when the app first reads its
  // user. A test that needs them to arrive later does these steps itself.
  if (moderator) memory.setCustomClaims(account.uid, { moderator: true, accessLevel: 2 });
  await getBackendApp().auth.signIn(email, password);
  // Rendering has to follow the sign-in, because the frame takes the first user the repository
  // gives and starts the authentication state with it.
  const { user } = await renderFrame(appearance);
  if (!user) throw new Error('Signing in failed');
  return user;
}

async function open(state?: LiftState, fromCalculator = false, user?: User): Promise<void> {
  // The route is pushed at once, but the page needs time to arrive, so this waits 400 ms on the
  // fake clock instead of the usual 300.
  openLift(state, fromCalculator, user);
  await settleAll(400);
}

/** The lift stored for the user, opened as the lift log opens it. */
function storeLift(user: User, lift: Lift = aScoredLift({ id: 'lift-1' })): LiftState {
  // The document and the returned form state carry the same id. That id is what makes the screen
  // treat the lift as stored, and the default "lift-1" is also the one that stored() reads back.
  memory.seedDocument(`Users/${user.uid}/lifts/${lift.id}`, lift.toEntity().toDocument());
  return liftToState(lift);
}

/**
 * This lookup throws when the label is missing, so using it also asserts that the field is there.
 * The error lookup below gives null instead, which lets tests check that no error shows.
 */
const field = (name: string) => screen.getByLabelText(t(`product.widgets.form_fields.${name}.label_text`));
const fieldError = (name: string) => screen.queryByText(t(`product.widgets.form_fields.${name}.error_text`));
async function typeInto(name: string, text: string): Promise<void> {
  fireEvent.changeText(field(name), text);
  await settleAll(0);
}
/**
 * Reads the backend and not the screen, so it proves that a write really happened. It gives
 * undefined once the document is deleted.
 */
const stored = (user: User, id = 'lift-1') => memory.readDocument(`Users/${user.uid}/lifts/${id}`);
const liftScreen = () => screen.queryByTestId('lift-view');
const title = () => screen.getByTestId('lift-title');
/**
 * Adds the wait that the frame's synchronous press lacks. A test that wants to see the state right
 * after a press must not use it, since the work is finished by the time it returns.
 */
const pressIn = async (testId: string) => {
  pressInNow(testId);
  await settleAll();
};
const pressText = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await settleAll();
};
/**
 * The pattern matches any text that is not empty, so this reads the label without knowing it. It
 * throws if the button is absent, as it is during a write or with an invalid form.
 */
const submitLabel = () => within(screen.getByTestId('lift-submit')).getByText(/./).props.children;

async function chooseExercise(exercise: Exercise): Promise<void> {
  fireEvent.press(screen.getByLabelText(t('product.widgets.form_fields.exercise_input.label_text')));
  await settleAll();
  // The search is limited to the open sheet, because the name of the chosen exercise can also
  // stand in the form behind it.
  fireEvent.press(within(screen.getByTestId('vt-dropdown-sheet')).getByText(exerciseName(exercise)));
  await settleAll();
}

/** A male 80 kg squat of 100 kg for 5, typed into the empty form. */
async function typeSquat(): Promise<void> {
  // The gender radios are there only while no gender is remembered, so this helper suits a test
  // that has not written one to the cache.
  fireEvent.press(screen.getByRole('radio', { name: genderName('male') }));
  await typeInto('body_weight_input', '80');
  await typeInto('rep2_input', '5');
  fireEvent.changeText(weightField(), '100');
  await chooseExercise('squat');
}

describe('LiftView route', () => {
  it('is named lift, not a full-screen dialog, and carries its three arguments', () => {
    const state = liftToState(aScoredLift());
    const route = LiftView.route(state, true, undefined);
    expect(route.name).toBe('lift');
    expect(route.fullScreenDialog).toBe(false);
    expect(route.params).toEqual({ state, fromCalculator: true, user: undefined });
  });
});

describe('LiftView titles and buttons', () => {
  // Weight and reps are filled in but there is no id, so the screen sees a new lift. These two
  // values alone do not make the form valid, which is why no submit button is expected.
  const prefilled = () =>
    LiftState.initial.copyWith({
      weightForm: WeightForm.dirty('100'),
      repForm: Rep2Form.dirty('5'),
    });

  // The calculator flag wins over everything else in the choice of title: the pre-filled and the
  // empty form both get title_1 when it is set.
  it.each([
    ['an empty form', () => undefined, false, 'title_2', false],
    ['the calculators hub', () => undefined, true, 'title_1', false],
    ['a calculator pre-fill', prefilled, true, 'title_1', false],
  ])('opened from %s: its title, no delete and no submit until valid', async (_, state, calc, key, del) => {
    await signIn();
    await open(state(), calc);
    expect(title()).toHaveTextContent(lt(key));
    expect(screen.queryByTestId('lift-delete') !== null).toBe(del);
    expect(screen.queryByTestId('lift-submit')).toBeNull();
    expect(screen.queryByTestId('lift-share')).toBeNull();
  });

  // The delete action depends on the id alone, while the title and the button label also follow
  // the calculator flag. A stored lift opened from the calculators therefore has title_1 and
  // button_2 and can still be deleted.
  it.each([
    ['from the log', false, 'title_3', 'button_3'],
    ['from the calculators', true, 'title_1', 'button_2'],
  ])(
    'a stored lift opened %s shows the delete action and its button at once',
    async (_, calc, key, label) => {
      const user = await signIn();
      await open(storeLift(user), calc);
      expect(title()).toHaveTextContent(lt(key));
      expect(screen.getByTestId('lift-delete')).toBeOnTheScreen();
      expect(submitLabel()).toBe(lt(label));
    },
  );

  it('adds a new lift: button_2 once valid, a progress indicator, then closes', async () => {
    const user = await signIn();
    await open();
    await typeSquat();
    expect(submitLabel()).toBe(lt('button_2'));
    expect(screen.getByTestId('lift-share')).toBeOnTheScreen();
    // Pressed directly and not through pressIn, whose wait would run past the moment at which the
    // progress indicator replaces the button.
    fireEvent.press(within(screen.getByTestId('lift-submit')).getByRole('button'));
    expect(screen.getByTestId('lift-submit-progress')).toBeOnTheScreen();
    expect(screen.queryByTestId('lift-submit')).toBeNull();
    await settleAll(400);
    expect(liftScreen()).toBeNull();
    // The test does not know the id of the new lift, so it looks for the document by the user's
    // path prefix. Exactly one match also shows that the press wrote a single lift.
    const paths = memory.documentPaths().filter((path) => path.startsWith(`Users/${user.uid}/lifts/`));
    expect(paths).toHaveLength(1);
    expect(memory.readDocument(paths[0])).toMatchObject({
      bodyWeight: 80,
      weight: 100,
      rep: 5,
      oneRepMax: 116.58,
      score: 79.58,
    });
  });
});

describe('LiftView inputs', () => {
  it.each([
    [100, '100'],
    [82.5, '82.5'],
  ])(
    'shows a stored lift with its own gender, not the remembered one, and the weight %p as %j',
    async (weight, text) => {
      // Written before the app is rendered, so that the remembered gender is there when the screen
      // opens. It differs on purpose from the stored lift's male, or the test could not tell which
      // of the two was used.
      await new SharedPreferencesCacheManager().write('Gender.female', 'cache_gender', 60_000);
      const user = await signIn();
      await open(storeLift(user, aScoredLift({ id: 'lift-1', weight, bodyWeight: 82.5 })));
      expect(screen.getByRole('radio', { name: genderName('male') })).toBeChecked();
      expect(weightField().props.value).toBe(text);
      expect(field('body_weight_input').props.value).toBe('82.5');
      expect(field('rep2_input').props.value).toBe('5');
    },
  );

  it('starts a new lift with the remembered gender', async () => {
    await new SharedPreferencesCacheManager().write('Gender.female', 'cache_gender', 60_000);
    await signIn();
    await open();
    expect(screen.getByText(genderName('female'))).toBeOnTheScreen();
    // A remembered gender is shown as plain text in place of the radios, so no radio may be found
    // at all.
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('switches the weight label to the weighted one for a weighted exercise and keeps the text', async () => {
    await signIn();
    await open();
    fireEvent.changeText(weightField(), '20');
    await settleAll(0);
    await chooseExercise('weightedDips');
    // The lookup itself checks the label: it searches for the weighted wording and throws if the
    // field still has the other one. The value then shows that changing the label did not clear
    // the text.
    expect(weightField(true).props.value).toBe('20');
    await chooseExercise('benchPress');
    expect(weightField().props.value).toBe('20');
  });

  // Both texts could be the start of a number but are not numbers yet. The field must keep them as
  // typed, since replacing them would stop the user from going on to type ".5".
  it.each(['.', '-'])('keeps the typed weight %j, marks it invalid and offers no submit', async (text) => {
    const user = await signIn();
    await open(storeLift(user));
    fireEvent.changeText(weightField(), text);
    await settleAll(0);
    expect(weightField().props.value).toBe(text);
    expect(screen.getByText(t('product.widgets.form_fields.weight_input.error_text_1'))).toBeOnTheScreen();
    expect(screen.queryByTestId('lift-submit')).toBeNull();
    expect(screen.queryByTestId('lift-share')).toBeNull();
    // The error belongs to the weight alone, so the untouched body weight must not be marked as
    // well.
    expect(fieldError('body_weight_input')).toBeNull();
  });
});

describe('LiftView moderator switches', () => {
  it.each([
    ['a new lift', false],
    ['a stored lift', true],
  ])('never show for an account without the claim, on %s', async (_, isStored) => {
    const user = await signIn();
    await open(isStored ? storeLift(user) : undefined);
    expect(screen.queryByTestId('lift-switch-valid')).toBeNull();
    expect(screen.queryByTestId('lift-switch-rejected')).toBeNull();
  });

  it('show for a moderator, also on a new lift, and exclude each other', async () => {
    await signIn(true);
    await open();
    // Gives the valid mark first, then the rejected one. Turning on the second while the first is
    // on has to lead from [true, false] to [false, true], never to both.
    const marks = () => [switchValue('valid'), switchValue('rejected')];
    const toggle = async (mark: 'valid' | 'rejected', value: boolean) => {
      setSwitch(mark, value);
      await settleAll(0);
    };
    expect(marks()).toEqual([false, false]);
    await toggle('valid', true);
    expect(marks()).toEqual([true, false]);
    await toggle('rejected', true);
    expect(marks()).toEqual([false, true]);
  });

  it('show once the claims arrive after the screen opened, and go with the account', async () => {
    const user = await signIn();
    const moderatorAccount = memory.createAccount({
      email: 'mod@example.com',
      password,
      emailVerified: true,
    });
    memory.setCustomClaims(moderatorAccount.uid, { moderator: true, accessLevel: 2 });
    // The owner is passed explicitly, so the page does not take it from the authentication state.
    // The account can then change below while the lift stays the first user's.
    await open(undefined, false, user);
    expect(screen.queryByTestId('lift-switch-valid')).toBeNull();

    // Another account signs in while the screen is open. The switches follow the account that is
    // signed in now, not the owner of the lift.
    await act(() => getBackendApp().auth.signIn('mod@example.com', password));
    await settleAll(0);
    expect(screen.getByTestId('lift-switch-valid')).toBeOnTheScreen();

    await act(() => getBackendApp().auth.signIn(user.email!, password));
    await settleAll(0);
    expect(screen.queryByTestId('lift-switch-valid')).toBeNull();
  });
});

describe('LiftView validation link', () => {
  const openButton = () => within(screen.getByTestId('lift-link-open'));
  const linkField = () => field('validation_link_input');

  it('shows neither the status nor the open button for an empty link', async () => {
    const user = await signIn();
    await open(storeLift(user));
    expect(screen.queryByTestId('lift-link-status')).toBeNull();
    expect(screen.queryByTestId('lift-link-open')).toBeNull();
  });

  it('asks the platform about an http(s) link, then opens it', async () => {
    await signIn();
    await open();
    // The promise below runs its function at once, so this is set before the test uses it,
    // although TypeScript cannot see that and needs the exclamation mark.
    let answer!: (can: boolean) => void;
    // Holds back the platform's answer, so that the progress indicator shown while waiting can be
    // checked before the button becomes usable.
    canOpen.mockReturnValueOnce(new Promise<boolean>((resolve) => (answer = resolve)));
    fireEvent.changeText(linkField(), 'https://video.example/squat');
    await settleAll(0);
    expect(openButton().getByTestId('vt-progress')).toBeOnTheScreen();
    await act(async () => answer(true));
    fireEvent.press(openButton().getByRole('button'));
    expect(openUrl).toHaveBeenCalledWith('https://video.example/squat');
  });

  // The last column tells whether the platform is asked. A link that is not http(s) is refused
  // before that, giving no calls to canOpenURL, while a web address costs one call and is then
  // turned down.
  it.each([
    ['a link that is no web address', 'javascript:alert(1)', false],
    ['a web address the platform cannot open', 'https://video.example/squat', true],
  ])('keeps the open button disabled for %s', async (_, link, asked) => {
    canOpen.mockResolvedValue(false);
    await signIn();
    await open();
    fireEvent.changeText(linkField(), link);
    await settleAll(0);
    const button = openButton().getByRole('button');
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(openUrl).not.toHaveBeenCalled();
    expect(canOpen).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(linkField().props.value).toBe(link);
  });

  // The first row has both marks set and still expects dialog_4, so a rejection takes precedence
  // over the valid mark.
  it.each([
    ['rejected', { isRejected: true, isValid: true }, 'dialog_4'],
    ['valid', { isValid: true }, 'dialog_2'],
    ['unmarked', {}, 'dialog_3'],
  ])('shows the review status of a %s stored lift', async (_, marks, dialog) => {
    const user = await signIn();
    await open(
      storeLift(user, aScoredLift({ id: 'lift-1', validationLink: 'https://v.example/1', ...marks })),
    );
    await pressIn('lift-link-status');
    expect(screen.getByText(lt(`${dialog}.title`))).toBeOnTheScreen();
    expect(screen.getByText(lt(`${dialog}.content`))).toBeOnTheScreen();
  });

  it('shows no status on a new lift with a link', async () => {
    await signIn();
    await open();
    fireEvent.changeText(linkField(), 'https://video.example/squat');
    await settleAll(0);
    expect(screen.queryByTestId('lift-link-status')).toBeNull();
  });
});

describe('LiftView update', () => {
  it('asks before changing a validated lift, then updates and closes', async () => {
    const user = await signIn();
    await open(storeLift(user, aScoredLift({ id: 'lift-1', isValid: true })));
    await typeInto('rep2_input', '6');
    await pressIn('lift-submit');
    expect(screen.getByText(lt('dialog_6.title'))).toBeOnTheScreen();
    expect(screen.getByText(lt('dialog_6.content'))).toBeOnTheScreen();
    // The question is still open here, so the stored reps must remain 5. They become 6 only after
    // the yes button, which is button_2 of the dialog.
    expect(stored(user)?.rep).toBe(5);
    await pressText(t('product.widgets.dialogs.yes_no.button_2'));
    expect(stored(user)?.rep).toBe(6);
    expect(liftScreen()).toBeNull();
  });

  it('updates a lift without the mark at once', async () => {
    const user = await signIn();
    await open(storeLift(user));
    await typeInto('rep2_input', '6');
    await pressIn('lift-submit');
    expect(screen.queryByText(lt('dialog_6.title'))).toBeNull();
    // The score rises in step with the one-rep maximum: 82.14 / 120.33 is about 0.683, the same as
    // 79.58 / 116.58 for five reps in the add test.
    expect(stored(user)).toMatchObject({ rep: 6, oneRepMax: 120.33, score: 82.14 });
    expect(liftScreen()).toBeNull();
  });

  it('stays open with the entered values and shows dialog_7 when the write fails', async () => {
    await signIn();
    await open();
    await typeSquat();
    // Makes the next document write fail. It is set after the form is filled in and just before
    // the press, so the failure meets the write of the submit.
    memory.failNext('unavailable', 'documents.setDoc');
    await pressIn('lift-submit');
    expect(screen.getByText(lt('dialog_7.title'))).toBeOnTheScreen();
    expect(screen.getByText(lt('dialog_7.content'))).toBeOnTheScreen();
    expect(liftScreen()).toBeOnTheScreen();
    expect(weightField().props.value).toBe('100');
    // The button has to come back in place of the progress indicator, so that the user can try
    // again with the same values.
    expect(submitLabel()).toBe(lt('button_2'));
  });
});

describe('LiftView delete', () => {
  it('deletes the stored lift by its id after the question, even with a weight that is no number', async () => {
    const user = await signIn();
    await open(storeLift(user));
    // An invalid weight takes the submit button away, but deleting needs only the id and must
    // still work.
    fireEvent.changeText(weightField(), '.');
    await settleAll(0);
    await pressIn('lift-delete');
    expect(screen.getByText(lt('dialog_5.title'))).toBeOnTheScreen();
    await pressText(t('product.widgets.dialogs.yes_no.button_2'));
    expect(stored(user)).toBeUndefined();
    expect(liftScreen()).toBeNull();
  });

  it('keeps the lift and the screen when the answer is no', async () => {
    const user = await signIn();
    await open(storeLift(user));
    await pressIn('lift-delete');
    // button_1 is the no answer: the dialog closes without calling the delete, so neither the
    // document nor the screen changes.
    await pressText(t('product.widgets.dialogs.yes_no.button_1'));
    expect(stored(user)).toBeDefined();
    expect(liftScreen()).toBeOnTheScreen();
  });

  it('stays open with dialog_7 when the delete fails', async () => {
    const user = await signIn();
    await open(storeLift(user));
    memory.failNext('unavailable', 'documents.deleteDoc');
    await pressIn('lift-delete');
    await pressText(t('product.widgets.dialogs.yes_no.button_2'));
    expect(screen.getByText(lt('dialog_7.title'))).toBeOnTheScreen();
    expect(stored(user)).toBeDefined();
    expect(liftScreen()).toBeOnTheScreen();
  });
});

describe('LiftView explanation', () => {
  it('shows the six parts and opens the two articles from the bold ones', async () => {
    await signIn();
    await open();
    await pressIn('lift-explanation');
    const content = within(screen.getByTestId('explanation-content'));
    const parts = [1, 2, 3, 4, 5, 6].map((n) => lt(`dialog_1.subtitle_${n}`));
    // The spaces around the second and fourth part are not in the translations; they are added
    // where the links are drawn. The fifth and sixth part follow each other without one.
    const text = [parts[0], ` ${parts[1]} `, parts[2], ` ${parts[3]} `, parts[4], parts[5]].join('');
    expect(content.getByText(text)).toBeOnTheScreen();
    // The links come in reading order, so the first belongs to the one-rep maximum and the second
    // to Wilks.
    const [oneRepMax, wilks] = content.getAllByRole('link');
    expect(StyleSheet.flatten(oneRepMax.props.style).fontWeight).toBe('700');
    fireEvent.press(oneRepMax);
    fireEvent.press(wilks);
    // Comparing the whole call list checks the order too, and that each press opened exactly one
    // address.
    expect(openUrl.mock.calls).toEqual([[appSettings.oneRepMaxArticleUrl], [appSettings.wilksArticleUrl]]);
  });
});

describe('LiftView share', () => {
  // The message has three line breaks either way: without a link, its line is left empty instead
  // of being dropped.
  it.each([
    ['without a link', '', `${t('features.lifts.lift_card.content_1')}\n\n\n`],
    [
      'with a link',
      'https://video.example/squat',
      `${t('features.lifts.lift_card.content_1')}\n${t('features.lifts.lift_card.content_2')}: https://video.example/squat\n\n`,
    ],
  ])('opens the share screen for the form lift and its owner %s', async (_, link, message) => {
    const owner = await signIn();
    await open();
    await typeSquat();
    if (link !== '') await typeInto('validation_link_input', link);
    await pressIn('lift-share');
    expect(screen.getByTestId('share-stand-in')).toBeOnTheScreen();
    const [card, sent, background] = jest.mocked(ShareView.route).mock.calls[0];
    // Checks for the very same object: the card gets the user held as owner by the page, not a
    // copy built from the form.
    expect(card.user).toBe(owner);
    expect(card.lift).toMatchObject({
      exercise: 'squat',
      weight: 100,
      rep: 5,
      oneRepMax: 116.58,
      score: 79.58,
    });
    expect(sent).toBe(message);
    expect(background).toBe('assets/images/backgrounds/storyRed.jpg');
    // Sharing uses the values in the form as they are and must not save the lift on the way.
    expect(memory.documentPaths().some((path) => path.startsWith(`Users/${owner.uid}/lifts/`))).toBe(false);
  });

  it('takes the dark story background in the dark theme', async () => {
    await signIn(false, 'dark');
    await open();
    await typeSquat();
    await pressIn('lift-share');
    expect(jest.mocked(ShareView.route).mock.calls[0][2]).toBe('assets/images/backgrounds/storyBlack.jpg');
  });
});
