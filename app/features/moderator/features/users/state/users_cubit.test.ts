/*
 * Checks the users cubit against a service whose lookups stay open until the test settles them.
 * That control lets a test place an edit or a second lookup between a request and its answer. The
 * suites follow the emitted statuses, then which lookup answers count, then what an update sends.
 * Every test gets a new service and a new cubit, so the counts and indexes start from zero.
 */
import { CloudException } from '@vt/cloud';
import type { UserRecord } from '@vt/moderator_repository';

import type { FormStatus } from '@app/product/models/forms/form_status';
import { UsersCubit, type UserAdministration } from './users_cubit';
import { UsersState } from './users_state';

const email = 'bob@example.com';
/**
 * Holds a nested map and a list so that the indentation of both shows in the JSON text.
 */
const record = { uid: 'bob', email, displayName: 'Bob', claims: { moderator: false }, tags: ['a', 'b'] };

/** A service whose calls wait until the test answers them, in any order. */
class FakeAdministration implements UserAdministration {
  readonly lookups: { email: string; answer: (user: UserRecord) => void; fail: (error: unknown) => void }[] =
    [];
  readonly updates: UserRecord[] = [];
  /**
   * Left undefined, an update succeeds. Any other value is thrown, but only after the record was
   * noted, so a refused update still appears in updates.
   */
  updateFailure: unknown;

  getUser(address: string): Promise<Record<string, unknown>> {
    // A promise's executor runs at once, and the cubit calls the service before its first wait.
    // The lookup is therefore listed as soon as cubit.getUser() returns, and a test can settle it
    // without waiting first.
    return new Promise((resolve, reject) =>
      this.lookups.push({ email: address, answer: (user) => resolve({ ...user }), fail: reject }),
    );
  }

  async updateUser(user: UserRecord): Promise<void> {
    this.updates.push(user);
    if (this.updateFailure !== undefined) throw this.updateFailure;
  }
}

let service: FakeAdministration;
let cubit: UsersCubit;

beforeEach(() => {
  service = new FakeAdministration();
  cubit = new UsersCubit(service);
});
afterEach(() => cubit.close());

/**
 * Call it before the action: it gathers what is emitted from then on. The starting 'pure' is
 * therefore absent from the expected lists.
 */
function statuses(): FormStatus[] {
  const seen: FormStatus[] = [];
  cubit.stream.listen((state) => seen.push(state.status));
  return seen;
}

/** Looks the address up and answers with the record; gives what the lookup returned. */
async function lookedUp(user: UserRecord = record): Promise<UserRecord | undefined> {
  // The address goes in first because the cubit reads it from its state when the lookup starts.
  cubit.emailChanged(email);
  const found = cubit.getUser();
  // The last entry is the lookup just started, even if the test made others before.
  service.lookups.at(-1)!.answer(user);
  return found;
}

describe('UsersCubit status', () => {
  it('starts pure with an empty form and no record', () => {
    expect(cubit.state).toEqual(UsersState.initial);
    expect([cubit.state.emailForm.isPure, cubit.state.json, cubit.state.status]).toEqual([true, '', 'pure']);
  });

  const server = new CloudException('not-found', 'No such user.');
  // A row names the case, the action and the full run of statuses, so an extra or a missing status
  // fails too. Typing 'bob', the full address and 'bob@' gives 'invalid', 'valid', 'invalid'.
  it.each<[string, () => Promise<unknown>, FormStatus[]]>([
    [
      'an address being typed',
      async () => ['bob', email, 'bob@'].forEach((t) => cubit.emailChanged(t)),
      ['invalid', 'valid', 'invalid'],
    ],
    [
      'a lookup that finds the record',
      () => lookedUp(),
      ['valid', 'submissionInProgress', 'submissionSuccess'],
    ],
    [
      'a lookup the server fails',
      async () => {
        cubit.emailChanged(email);
        const found = cubit.getUser();
        service.lookups[0]!.fail(server);
        expect(await found).toBeUndefined();
      },
      ['valid', 'submissionInProgress', 'submissionFailure'],
    ],
    [
      'an edit of the address after a lookup',
      async () => {
        await lookedUp();
        // A new valid address takes the status back from 'submissionSuccess' to 'valid', ready for
        // another lookup.
        cubit.emailChanged('robert@example.com');
      },
      ['valid', 'submissionInProgress', 'submissionSuccess', 'valid'],
    ],
    [
      'an update that succeeds',
      async () => {
        await lookedUp();
        await cubit.updateUser();
      },
      ['valid', 'submissionInProgress', 'submissionSuccess', 'submissionInProgress', 'submissionSuccess'],
    ],
    [
      'an update the server fails',
      async () => {
        await lookedUp();
        service.updateFailure = server;
        await cubit.updateUser();
      },
      ['valid', 'submissionInProgress', 'submissionSuccess', 'submissionInProgress', 'submissionFailure'],
    ],
  ])('%s', async (_, act, expected) => {
    const seen = statuses();
    await act();
    expect(seen).toEqual(expected);
  });

  it('leaves the status alone on an edit of the JSON text', async () => {
    await lookedUp();
    // An empty object differs from the record found, yet the status still tells of the finished
    // lookup.
    cubit.jsonChanged('{}');
    expect([cubit.state.json, cubit.state.status]).toEqual(['{}', 'submissionSuccess']);
  });

  it('lets an error that is no exception through', async () => {
    cubit.emailChanged(email);
    const found = cubit.getUser();
    // A CloudException would end as undefined with a failure status. A TypeError is no app
    // exception, so the cubit throws it on to the caller.
    service.lookups[0]!.fail(new TypeError('The answer of "moderatorGetUser" must be a map'));
    await expect(found).rejects.toThrow(TypeError);
  });
});

describe('UsersCubit lookups', () => {
  it('gives the record and shows nested maps and lists indented by two spaces', async () => {
    expect(await lookedUp()).toEqual(record);
    expect(service.lookups[0]!.email).toBe(email);
    // The expected text is written out line by line, so the key order and each indent are pinned,
    // not just the parsed value.
    expect(cubit.state.json).toBe(
      [
        '{',
        '  "uid": "bob",',
        `  "email": "${email}",`,
        '  "displayName": "Bob",',
        '  "claims": {',
        '    "moderator": false',
        '  },',
        '  "tags": [',
        '    "a",',
        '    "b"',
        '  ]',
        '}',
      ].join('\n'),
    );
  });

  it('never lets the answer of an older lookup replace a newer one', async () => {
    cubit.emailChanged(email);
    const older = cubit.getUser();
    const newer = cubit.getUser();
    // The newer lookup is answered first on purpose. The edit makes the cubit's counter 1, the
    // older lookup 2 and the newer 3, so the late answer carries 2 against 3 and is dropped.
    service.lookups[1]!.answer({ uid: 'newer' });
    service.lookups[0]!.answer({ uid: 'older' });
    expect([await older, await newer]).toEqual([undefined, { uid: 'newer' }]);
    expect(JSON.parse(cubit.state.json)).toEqual({ uid: 'newer' });
  });

  it.each<[string, (lookup: FakeAdministration['lookups'][number]) => void]>([
    ['answers', (lookup) => lookup.answer(record)],
    ['fails', (lookup) => lookup.fail(new CloudException('unavailable'))],
  ])('drops a lookup that %s after the address changed', async (_, settle) => {
    cubit.emailChanged(email);
    const found = cubit.getUser();
    // The edit raises the counter from 2 to 3 while the lookup is open. Its answer or failure then
    // changes nothing, and the 'valid' of the new address stays.
    cubit.emailChanged('robert@example.com');
    settle(service.lookups[0]!);
    expect(await found).toBeUndefined();
    expect([cubit.state.json, cubit.state.status]).toEqual(['', 'valid']);
  });
});

describe('UsersCubit updates', () => {
  it('sends the edited record without "tenantId" and "passwordHash", every other key as edited', async () => {
    // passwordSalt stands beside passwordHash to show that keys are dropped by their exact name.
    await lookedUp({ ...record, tenantId: 't1', passwordHash: 'h', passwordSalt: 's' });
    // The JSON text still holds the two refused keys here; they are filtered out when the update
    // is sent.
    const edited = { ...JSON.parse(cubit.state.json), displayName: 'Robert', extra: [1] };
    cubit.jsonChanged(JSON.stringify(edited));
    await cubit.updateUser();
    expect(service.updates).toEqual([{ ...record, displayName: 'Robert', passwordSalt: 's', extra: [1] }]);
  });

  // The first two texts fail in the parser. The others parse but are no JSON object; a list and
  // null need checks of their own, as typeof calls both 'object'.
  it.each([
    ['a syntax error', '{"uid": "bob",'],
    ['an empty text', ''],
    ['a list', '[{"uid": "bob"}]'],
    ['a number', '5'],
    ['null', 'null'],
    ['a text', '"bob"'],
  ])('fails for %s without calling the server', async (_, json) => {
    await lookedUp();
    cubit.jsonChanged(json);
    await cubit.updateUser();
    // The record is built inside the submission, so a text it refuses ends as a failure status,
    // not as a rejected promise.
    expect([cubit.state.status, service.updates]).toEqual(['submissionFailure', []]);
  });
});
