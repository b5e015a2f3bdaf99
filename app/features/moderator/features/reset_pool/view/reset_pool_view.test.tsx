/*
 * Launches the app over an in-memory backend, opens the reset page under different accounts and
 * checks the choice, the question, the progress and the message at the end. Tests that care about
 * the server call register it with poolReset() before the page opens, and the array it returns
 * tells which calls arrived.
 */
import { fireEvent, within } from '@testing-library/react-native';

import {
  pressText,
  screen,
  settleApp,
  t,
  withStartedApp,
} from '@app/features/authentication/view/testing/started_app';
import { launchAs, open, type Account } from '@app/features/moderator/testing/moderator_app';
import { exerciseName } from '@app/product/extensions/exercise_local_extension';
import { ResetPoolView } from './reset_pool_view';

/**
 * This is a getter, so the helpers ask for the backend at the moment they use it.
 */
const backend = withStartedApp();

/**
 * Limits a search to the page; the question and the snack bar are looked up on the whole screen.
 */
const page = () => within(screen.getByTestId('reset-pool'));
const radio = (name: string) => page().getByRole('radio', { name });
/**
 * Functions, so the texts are looked up when a test asks for them and not while the module loads.
 */
const no = () => t('product.widgets.dialogs.yes_no.button_1');
const yes = () => t('product.widgets.dialogs.yes_no.button_2');

/** The server's pool reset, answering when the test lets it; gives the calls it got. */
function poolReset(answer: () => Promise<unknown> = () => Promise.resolve(null)) {
  // Returned empty and filled later. The data is recorded before the answer is given, so a call
  // still waiting for its answer is already listed.
  const calls: unknown[] = [];
  backend().registerFunction('moderatorResetPool', (data) => {
    calls.push(data);
    return answer();
  });
  return calls;
}

/** Answers the question and lets the dialog leave the screen. */
async function answer(text: string): Promise<void> {
  fireEvent.press(screen.getByText(text));
  await settleApp(1000);
}

async function openAsModerator(): Promise<void> {
  // Account 2 gets the form, while 0, 1 and 'lifter' get the not-allowed text in the last test.
  await launchAs(backend(), 2);
  await open(ResetPoolView.route());
}

describe('ResetPoolView', () => {
  it('is a page named "reset_pool" that slides in', () => {
    expect(ResetPoolView.route()).toMatchObject({ name: 'reset_pool', fullScreenDialog: false });
  });

  it('opens with the seven exercises in order and squat chosen', async () => {
    await openAsModerator();
    expect(page().getByText('Kaldırış Havuzunu Sıfırla')).toBeTruthy();
    // Pairs each label with its checked flag, so one comparison covers the names, their order and
    // that squat alone is chosen.
    const names = page()
      .getAllByRole('radio')
      .map((row) => [row.props.accessibilityLabel, row.props.accessibilityState.checked]);
    expect(names).toEqual(
      (
        [
          'squat',
          'benchPress',
          'deadlift',
          'overheadPress',
          'barbellRow',
          'weightedDips',
          'weightedPullUp',
        ] as const
      ).map((exercise) => [exerciseName(exercise), exercise === 'squat']),
    );
  });

  it('asks first and resets nothing when the moderator says no', async () => {
    const calls = poolReset();
    await openAsModerator();
    // The button only raises the question; the server is called after a yes.
    await pressText('Sıfırla');
    expect(screen.getByText(`${exerciseName('squat')} havuzu sıfırlansın mı?`)).toBeTruthy();
    await answer(no());
    expect(calls).toEqual([]);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('resets the chosen exercise once confirmed, shows progress meanwhile, then tells it is done', async () => {
    // Becomes the promise's resolve when the server function is called, so the reset stays pending
    // until the test runs finish(). Before the yes it would do nothing.
    let finish: () => void = () => undefined;
    const calls = poolReset(() => new Promise<void>((resolve) => (finish = resolve)));
    await openAsModerator();
    fireEvent.press(radio(exerciseName('benchPress')));
    await settleApp();
    await pressText('Sıfırla');
    await answer(yes());
    // The exercise is sent in its text form, 'Exercise.benchPress', and not as the bare
    // 'benchPress'.
    expect(calls).toEqual([{ exercise: 'Exercise.benchPress' }]);
    // A second reset cannot start while one runs.
    expect(page().getByTestId('reset-pool-progress')).toBeTruthy();
    expect(page().queryByText('Sıfırla')).toBeNull();

    finish();
    await settleApp();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(
      `${exerciseName('benchPress')} havuzu sıfırlandı.`,
    );
    // The end of the reset changes the status only, so the button returns and the choice stays.
    expect(page().getByText('Sıfırla')).toBeTruthy();
    expect(radio(exerciseName('benchPress')).props.accessibilityState.checked).toBe(true);
  });

  it('tells a failed reset apart from a done one, and can try again', async () => {
    const calls = poolReset();
    await openAsModerator();
    // The failure strikes before the registered function runs, which is why two attempts leave one
    // entry in calls.
    backend().failNext('permission-denied', 'functions.call');
    await pressText('Sıfırla');
    await answer(yes());
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(
      `${exerciseName('squat')} havuzu sıfırlanamadı!`,
    );

    await pressText('Sıfırla');
    await answer(yes());
    expect(calls).toEqual([{ exercise: 'Exercise.squat' }]);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(`${exerciseName('squat')} havuzu sıfırlandı.`);
  });

  it.each<[Account]>([['lifter'], [0], [1]])(
    'shows the not-allowed text to %p and calls nothing',
    async (account) => {
      // Registered although no call is expected, so that one would show up in the list.
      const calls = poolReset();
      await launchAs(backend(), account);
      await open(ResetPoolView.route());
      // The route opens for these accounts too; the page itself shows this text in place of the
      // form.
      expect(page().getByText('Bu sayfayı görme yetkiniz yok.')).toBeTruthy();
      expect(page().queryByText('Sıfırla')).toBeNull();
      expect(page().queryAllByRole('radio')).toEqual([]);
      expect(calls).toEqual([]);
    },
  );
});
