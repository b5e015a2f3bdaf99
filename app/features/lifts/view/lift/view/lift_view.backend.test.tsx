/*
 * Runs one lift through two sessions against a local backend: a moderator marks it valid, then its
 * owner changes the weight and the mark must be gone. Both sessions go through submitOn, which
 * renders the screen, applies an edit and presses submit, while recordUpdates collects the
 * promises of the started writes. Time is faked but the server's answers are not tied to it, so
 * the test awaits those promises as well as advancing the clock. Results are read from the stored
 * document, not from the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { User } from '@vt/authentication_repository';
import { TestBackend } from '@vt/cloud/testing';
import { firstValue } from '@vt/foundation';
import { FirebaseLiftsRepository } from '@vt/lifts_repository';
import { aScoredLift } from '@vt/lifts_repository/testing';

import { LiftsRepositoryToken, type ServiceLocator } from '@app/core/locator';
import { liftToState } from '@app/product/extensions/lift_local_extension';
import { locale } from '@app/product/init/localization/string_extension';
import type { LiftState } from '@app/product/models/forms/lift_state';
import { liftText, openLift, pressIn, renderFrame, setSwitch, weightField } from './lift_view_frame';

jest.mock('../../share/share_view', () => ({ ShareView: { route: jest.fn() } }));

// A moderator marks another user's lift on a real local backend, whose rules decide what is kept.

const backend = new TestBackend('local');
// The owner edits the lift later: writes need a confirmed address.
const ownerAccount = { email: 'owner@example.com', password: 'secret-owner', emailVerified: true };
const moderatorAccount = { email: 'moderator@example.com', password: 'secret-moderator' };

beforeEach(async () => {
  await backend.start();
  backend.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await AsyncStorage.clear();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await backend.stop();
});

const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Every update the screen starts, so that the test can wait for the server's answers. */
function recordUpdates(locator: ServiceLocator): Promise<void>[] {
  // The original method is bound before the spy replaces it on the same object; calling
  // repository.updateLift inside the mock would call the mock again without end.
  const repository = locator.get(LiftsRepositoryToken);
  const update = repository.updateLift.bind(repository);
  const writes: Promise<void>[] = [];
  jest.spyOn(repository, 'updateLift').mockImplementation((uid, lift) => {
    const write = update(uid, lift);
    writes.push(write);
    return write;
  });
  return writes;
}

/** Opens the screen on the lift for its owner, lets the edit happen, submits and waits for the write. */
async function submitOn(state: LiftState, owner: User, edit: () => Promise<void>) {
  const { locator, view } = await renderFrame();
  // The spy has to be in place before the form opens, or an update could start unrecorded.
  const writes = recordUpdates(locator);
  openLift(state, false, owner);
  await pass(400);
  await edit();
  pressIn('lift-submit');
  await pass(300);
  // The array is live: a write that starts only after a later confirmation is still added to it.
  return { writes, view };
}

describe('LiftView over the local backend', () => {
  it("lets a moderator validate another user's lift, and the owner's later weight edit clears the mark", async () => {
    const ownerUid = await backend.createAccount(ownerAccount);
    const owner = new User({ email: ownerAccount.email, uid: ownerUid, emailVerified: true });
    // The document sits under the owner's uid, and the cubit writes to the lift's owner, so the
    // moderator's update lands here too.
    const path = `Users/${ownerUid}/lifts/lift-1`;
    const lift = aScoredLift({ id: 'lift-1', validationLink: 'https://video.example/squat' });
    backend.seedDocument(path, lift.toEntity().toDocument());

    // The mark switches render only for an account with the moderator claim, so this sign-in comes
    // before the form opens.
    await backend.signedIn(moderatorAccount, { moderator: true, accessLevel: 2 });
    const moderated = await submitOn(liftToState(lift), owner, async () => {
      setSwitch('valid', true);
      await pass(0);
    });
    await act(() => Promise.all(moderated.writes));
    await pass(400);
    // Promise.all also resolves for an empty list, so the count is what proves that a write was
    // started.
    expect(moderated.writes).toHaveLength(1);
    expect(screen.queryByTestId('lift-view')).toBeNull();
    expect(backend.readDocument(path)).toMatchObject({ isValid: true, isRejected: false, weight: 100 });
    moderated.view.unmount();

    await act(() => backend.app.auth.signOut());
    await act(() => backend.app.auth.signIn(ownerAccount.email, ownerAccount.password));
    // Reads the lift back from the backend so that the owner's form starts from the stored mark
    // instead of the unmarked object built above.
    const [marked] = await act(() => firstValue(new FirebaseLiftsRepository().lifts(ownerUid)));
    expect(marked.isValid).toBe(true);
    const edited = await submitOn(liftToState(marked), owner, async () => {
      fireEvent.changeText(weightField(), '110');
      await pass(0);
    });
    // Changing a validated lift asks first.
    expect(screen.getByText(liftText('dialog_6.title'))).toBeOnTheScreen();
    fireEvent.press(screen.getByText(locale('product.widgets.dialogs.yes_no.button_2')));
    await pass(300);
    // The write is looked up only now because it waits for the dialog's answer; awaited earlier,
    // the list would still be empty.
    await act(() => Promise.all(edited.writes));
    await pass(400);
    expect(screen.queryByTestId('lift-view')).toBeNull();
    // The owner's edit touches no switch, and the cubit's weightChanged leaves isValid as it is,
    // so the mark is cleared elsewhere on the way to the document.
    expect(backend.readDocument(path)).toMatchObject({ weight: 110, isValid: false, isRejected: false });
  });
});
