/*
 * Runs the users page in a real navigation stack with the real service and cubit over a faked
 * repository. Fake timers carry the transitions and the notice, and a lookup waits until the test
 * answers it, so the screen can be examined while a lookup is still open. The suites follow a
 * moderator's path: the right to enter, the lookup of an address, then the update of the record
 * found. The page is opened from a home page, which gives a successful update somewhere to return
 * to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Claims } from '@vt/authentication_repository';
import { CloudException } from '@vt/cloud';
import { settle } from '@vt/cloud/memory';
import type { ModeratorRepository, UserRecord } from '@vt/moderator_repository';
import { createVtStack, push, VtPageRoute } from '@vt/vt_components';
import { renderWithFonts } from '@vt/vt_components/testing';
import { Pressable, Text } from 'react-native';

import {
  AccountClaimsToken,
  LocatorProvider,
  ModeratorServiceToken,
  ServiceLocator,
  type AccountClaims,
} from '@app/core/locator';
import { snackBarDurationMs } from '@app/core/widgets/snack_bar/snack_bar';
import { ModeratorService } from '@app/product/init/moderator/moderator_service';
import { locale } from '@app/product/init/localization/string_extension';
import { UsersView } from './users_view';

const email = 'bob@example.com';
/**
 * Carries both refused keys, so the update test can show that they are in the editor but not in
 * what is sent.
 */
const record = { uid: 'bob', email, displayName: 'Bob', tenantId: 't1', passwordHash: 'h' };
/**
 * Taken from the translations, so the tests find the field by the label the user sees.
 */
const emailLabel = locale('product.widgets.form_fields.email_input.label_text');
const moderator = new Claims({ moderator: true, accessLevel: 2 });
const notAllowed = 'You are not allowed to look up users.';

/** The server functions behind the service; each lookup waits until the test answers it. */
class FakeModeratorRepository implements ModeratorRepository {
  readonly lookups: { email: string; answer: (user: UserRecord) => void; fail: (error: unknown) => void }[] =
    [];
  readonly updates: UserRecord[] = [];
  updateFailure: unknown;

  getUser(address: string): Promise<Record<string, unknown>> {
    return new Promise((resolve, reject) =>
      this.lookups.push({ email: address, answer: (user) => resolve({ ...user }), fail: reject }),
    );
  }
  /**
   * The record is noted before a set failure is thrown, so a refused update counts as sent.
   */
  async updateUser(user: UserRecord): Promise<void> {
    this.updates.push(user);
    if (this.updateFailure !== undefined) throw this.updateFailure;
  }
  /**
   * These functions have no part on this page; a call to one fails loudly instead of passing
   * unseen.
   */
  resetPool = () => Promise.reject(new Error('not used here'));
  test = () => Promise.reject(new Error('not used here'));
  allLifts = () => {
    throw new Error('not used here');
  };
}

let repository: FakeModeratorRepository;

beforeEach(() => {
  // The fake clock must be in place before the page renders, so that timers started by the page
  // are under the test's control.
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  repository = new FakeModeratorRepository();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Promises are settled on both sides of the clock: first those that may start timers, then those
 * that the timers release. All of it runs inside act, so React has applied the updates before the
 * next check.
 */
async function settleAll(ms = 400): Promise<void> {
  await act(async () => {
    await settle(40);
    await jest.advanceTimersByTimeAsync(ms);
    await settle(40);
  });
}

function Home() {
  return (
    <Pressable onPress={() => push(UsersView.route())}>
      <Text>home</Text>
    </Pressable>
  );
}
/**
 * Both routes are registered by name; 'home' is where openUsers starts.
 */
const Stack = createVtStack({ home: Home, users: UsersView });

/**
 * The claims go to two places, the service and the claims holder that the screen reads, so both
 * judge the same account. Everything is registered before the render, and the page is then pushed
 * by a press on the home page.
 */
async function openUsers(claims: Claims | undefined) {
  const locator = new ServiceLocator();
  locator.registerLazySingleton(ModeratorServiceToken, () => new ModeratorService(repository, claims));
  // The screen reads only the claims held now and their changes, which never come here.
  const held = { current: claims, onChange: () => () => undefined } as unknown as AccountClaims;
  locator.registerLazySingleton(AccountClaimsToken, () => held);
  await renderWithFonts(
    <LocatorProvider locator={locator}>
      <Stack initialRoute={new VtPageRoute({ name: 'home', params: undefined })} />
    </LocatorProvider>,
  );
  fireEvent.press(await screen.findByText('home'));
  await settleAll();
}

/**
 * Waits after typing, so that the output area has opened or closed before the test goes on.
 */
async function typeAddress(text: string): Promise<void> {
  fireEvent.changeText(screen.getByLabelText(emailLabel), text);
  await settleAll();
}

const getUserButton = () => screen.getByRole('button', { name: 'Get User' });

/**
 * The answer can only be given after the press, because the lookup does not exist before it. The
 * callback chooses whether it succeeds or fails.
 */
async function lookUp(answer: (lookup: FakeModeratorRepository['lookups'][number]) => void) {
  await typeAddress(email);
  fireEvent.press(getUserButton());
  await settleAll();
  answer(repository.lookups.at(-1)!);
  await settleAll();
}

const found = () => lookUp((lookup) => lookup.answer(record));

describe('UsersView rights', () => {
  // The lifter has level 5, above the moderator's 2 used elsewhere, to show that a level without
  // the moderator claim gives no right. Level 1 shows that the claim alone is not enough either.
  it.each<[string, Claims | null]>([
    ['no claims', null],
    ['a lifter', new Claims({ moderator: false, accessLevel: 5 })],
    ['a moderator of level 1', new Claims({ moderator: true, accessLevel: 1 })],
  ])('shows %s only that the lookup is not allowed', async (_, claims) => {
    // The table writes absent claims as null, while openUsers expects undefined.
    await openUsers(claims ?? undefined);
    // The page title stays: the page opens for these accounts, and only its content is withheld.
    expect(screen.getByText('Users')).toBeTruthy();
    expect(screen.getByText(notAllowed)).toBeTruthy();
    expect(screen.queryByLabelText(emailLabel)).toBeNull();
  });
});

describe('UsersView lookup', () => {
  it('offers "Get User" only while the address is valid', async () => {
    await openUsers(moderator);
    expect(screen.queryByText(notAllowed)).toBeNull();
    // Nothing is typed yet, and an untouched address offers no lookup.
    expect(screen.queryByText('Get User')).toBeNull();
    await typeAddress('bob@');
    expect(screen.queryByText('Get User')).toBeNull();
    await typeAddress(email);
    expect(getUserButton()).toBeEnabled();
    await typeAddress('bob');
    expect(screen.queryByText('Get User')).toBeNull();
    // Typing alone never reaches the server, not even with a valid address.
    expect(repository.lookups).toEqual([]);
  });

  it('looks up once per press and shows the record as indented JSON', async () => {
    await openUsers(moderator);
    await typeAddress(email);
    fireEvent.press(getUserButton());
    await settleAll();
    // The lookup is still unanswered here, and the button is gone while it runs.
    expect(screen.queryByText('Get User')).toBeNull();
    repository.lookups[0]!.answer(record);
    await settleAll();
    expect(screen.getByLabelText('Json').props.value).toBe(JSON.stringify(record, null, 2));
    fireEvent.changeText(screen.getByLabelText('Json'), '{}');
    await settleAll();
    // Editing the JSON after the answer must not start another lookup, so the one address is still
    // the whole list.
    expect(repository.lookups.map((lookup) => lookup.email)).toEqual([email]);
  });

  it('brings "Get User" back on an edit of the address, without looking up again', async () => {
    await openUsers(moderator);
    await found();
    await typeAddress('robert@example.com');
    expect(screen.queryByLabelText('Json')).toBeNull();
    // The new address is valid too, so its own lookup is on offer at once.
    expect(getUserButton()).toBeEnabled();
    expect(repository.lookups).toHaveLength(1);
  });

  it('drops the answer for an address edited while its lookup ran', async () => {
    await openUsers(moderator);
    await typeAddress(email);
    fireEvent.press(getUserButton());
    await settleAll();
    // This edit removes the output that started the lookup and makes the cubit count it as old, so
    // the answer below finds no taker on either side.
    await typeAddress('robert@example.com');
    repository.lookups[0]!.answer(record);
    await settleAll();
    expect(screen.queryByLabelText('Json')).toBeNull();
    expect(getUserButton()).toBeEnabled();
  });

  it('shows a failed lookup as a notice for 4 seconds, with "Get User" back', async () => {
    await openUsers(moderator);
    await lookUp((lookup) => lookup.fail(new CloudException('not-found', 'No such user.')));
    expect(screen.getByText('Getting user failed!')).toBeTruthy();
    expect(getUserButton()).toBeEnabled();
    // The clock already moved 400 ms inside lookUp, so with the full duration on top the notice's
    // time is surely over.
    await settleAll(snackBarDurationMs);
    expect(screen.queryByText('Getting user failed!')).toBeNull();
  });
});

describe('UsersView update', () => {
  it('sends the edited record without the refused keys and closes', async () => {
    await openUsers(moderator);
    await found();
    const edited = { ...record, displayName: 'Robert' };
    // The typed text still contains tenantId and passwordHash; only the record that reaches the
    // repository lacks them.
    fireEvent.changeText(screen.getByLabelText('Json'), JSON.stringify(edited, null, 2));
    fireEvent.press(screen.getByRole('button', { name: 'Update User' }));
    await settleAll();
    expect(repository.updates).toEqual([{ uid: 'bob', email, displayName: 'Robert' }]);
    // The missing title proves that the page closed, and the home text that the stack went back
    // one page.
    expect(screen.queryByText('Users')).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
  });

  // The first two rows set no server failure, since their text is refused before anything is sent.
  // The third is a proper object and fails only at the repository.
  it.each<[string, string, unknown]>([
    ['text that is not JSON', '{"uid": "bob",', undefined],
    ['JSON that is not an object', '["bob"]', undefined],
    [
      'a refusal of the server',
      '{"uid": "bob"}',
      new CloudException('invalid-argument', '"x" cannot be changed.'),
    ],
  ])('shows "Updating user failed!" for %s and keeps the edited text', async (_, json, failure) => {
    // Set before the page opens; the lookup does not use it, so the record is still found.
    repository.updateFailure = failure;
    await openUsers(moderator);
    await found();
    fireEvent.changeText(screen.getByLabelText('Json'), json);
    fireEvent.press(screen.getByRole('button', { name: 'Update User' }));
    await settleAll();
    expect(screen.getByText('Updating user failed!')).toBeTruthy();
    // The edited text must outlive the failure, so the moderator can correct it and try again.
    expect(screen.getByLabelText('Json').props.value).toBe(json);
    expect(screen.getByText('Users')).toBeTruthy();

    // A second failure replaces the notice instead of stacking another.
    fireEvent.press(screen.getByRole('button', { name: 'Update User' }));
    await settleAll();
    // getAllByText throws when nothing matches, so the check demands exactly one notice.
    expect(screen.getAllByText('Updating user failed!')).toHaveLength(1);
  });
});
