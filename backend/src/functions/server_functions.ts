/*
 * Finds a server function by name, checks the caller and runs it on the accounts or the documents.
 * Everything enters through call, which checks region and name, then the sign-in, then the shape
 * of the argument; moderator functions check rights after that. The handlers leave field rules and
 * allow-lists to the imported helpers, and failures leave as a thrown CloudException.
 */
import { CloudException, defaultFunctionsRegion } from '@vt/cloud';
import type { WireValue } from '@vt/cloud/wire';

import type { Accounts, Caller } from '../accounts/accounts_api';
import type { DocumentService } from '../documents/document_service';
import { bodyMap, textMember, type BodyMap } from '../http/request_body';
import {
  changesOf,
  checkAdministrator,
  poolExerciseOf,
  recordOf,
  userFullyOf,
} from './server_function_rules';

type ServerFunction = (data: BodyMap, caller: Caller) => WireValue;

/**
 * The server functions of region "us-central1". Every one needs a signed-in caller; the
 * moderator functions also the claim "moderator" and an access level above 1.
 */
export class ServerFunctions {
  private readonly functions: ReadonlyMap<string, ServerFunction>;

  constructor(
    private readonly accounts: Accounts,
    private readonly documents: DocumentService,
  ) {
    // A Map finds only what was put in, so a name such as "constructor" is unknown, as it would
    // not be on a plain object.
    this.functions = new Map<string, ServerFunction>([
      ['userGetUserFully', (data, caller) => this.userGetUserFully(data, caller)],
      ['moderatorGetUser', administering((data) => this.moderatorGetUser(data))],
      ['moderatorUpdateUser', administering((data) => this.moderatorUpdateUser(data))],
      ['moderatorResetPool', administering((data) => this.moderatorResetPool(data))],
      ['test', administering(() => ({}))],
    ]);
  }

  call(region: string, name: string, data: unknown, caller: Caller | null): WireValue {
    const run = region === defaultFunctionsRegion ? this.functions.get(name) : undefined;
    if (run === undefined) throw new CloudException('not-found', `No function "${name}" in ${region}.`);
    if (caller === null) throw new CloudException('unauthenticated', 'Sign in first.');
    return run(bodyMap(data, 'The argument'), caller);
  }

  private userGetUserFully(data: BodyMap, caller: Caller): WireValue {
    const uid = textMember(data, 'uid');
    const account = this.accounts.findByUid(uid);
    if (account === undefined) throw new CloudException('not-found', 'No such user.');
    return userFullyOf(account, caller);
  }

  private moderatorGetUser(data: BodyMap): WireValue {
    const account = this.accounts.findByEmail(textMember(data, 'email'));
    if (account === undefined) throw new CloudException('not-found', 'No such user.');
    return { result: recordOf(account) };
  }

  private moderatorUpdateUser(data: BodyMap): WireValue {
    const uid = textMember(data, 'uid');
    const account = this.accounts.findByUid(uid);
    if (account === undefined) throw new CloudException('not-found', 'No such user.');
    // changesOf checks the whole edit and throws before update is called, so an edit it refuses
    // changes nothing.
    this.accounts.update(uid, changesOf(data, account));
    return {};
  }

  private moderatorResetPool(data: BodyMap): WireValue {
    // The exercise is parsed first; an invalid one throws before any pool is touched.
    this.documents.resetPool(poolExerciseOf(data));
    return {};
  }
}

/**
 * Checks rights on each call, before the handler sees the data. The handlers do not check for
 * themselves, so a moderator function must be wrapped where it is registered.
 */
function administering(run: ServerFunction): ServerFunction {
  return (data, caller) => {
    checkAdministrator(caller);
    return run(data, caller);
  };
}
