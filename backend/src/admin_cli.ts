// The operator command: npm run backend -- <command>. It works on the data folder's SQLite
// file directly (safe beside a running server thanks to WAL) and tells running servers
// nothing: claims show in ID tokens issued afterwards, remote config on the next fetch.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { createAccounts, type AccountRecord } from './accounts';
import { optionsOf, setClaimsArguments, UsageError } from './admin_arguments';
import { databaseFileName, openBackendDatabase } from './database/backend_database';
import { loadSigningSecret } from './database/signing_secret';
import { RemoteConfigStore } from './remote_config/remote_config_store';
import { loadSettings } from './settings';

export const usage = `Usage: npm run backend -- <command>
  set-claims <email> --moderator true|false --access-level <N>
  set-remote-config [--ios '<json>'] [--android '<json>']
  list-accounts
The data folder is BACKEND_DATA_DIR (default .data/backend): give it the same value as the server.`;

/**
 * What is left out falls back to process.env and the console; a caller that passes its own can run
 * commands in-process and capture the lines.
 */
export interface CommandIo {
  readonly env?: Readonly<Record<string, string | undefined>>;
  readonly out?: (line: string) => void;
  readonly err?: (line: string) => void;
}

/**
 * Fields are separated by tabs. A claim that was never set shows as "-", while false and 0 are
 * printed as they are, because ?? replaces only null and undefined.
 */
function accountLine(account: AccountRecord): string {
  return [
    account.uid,
    account.email,
    `verified=${account.emailVerified}`,
    `disabled=${account.disabled}`,
    `moderator=${account.claims.moderator ?? '-'}`,
    `accessLevel=${account.claims.accessLevel ?? '-'}`,
    `created=${account.createdAt}`,
  ].join('\t');
}

/** Runs one operator command; gives the exit status (0 done, 1 failed, 2 wrong usage). */
export function runAdminCommand(args: readonly string[], io: CommandIo = {}): number {
  const out = io.out ?? ((line: string) => console.log(line));
  const err = io.err ?? ((line: string) => console.error(line));
  const [command, ...rest] = args;
  // Asking for help succeeds; giving no command prints the same text but counts as wrong usage.
  if (command === undefined || command === 'help' || command === '--help') {
    out(usage);
    return command === undefined ? 2 : 0;
  }
  // The code below treats whatever is not one of the other two commands as set-claims, so a new
  // command needs its own branch as well as a place in this list.
  if (!['set-claims', 'set-remote-config', 'list-accounts'].includes(command)) {
    err(`Unknown command "${command}".\n${usage}`);
    return 2;
  }
  try {
    const settings = loadSettings(io.env ?? process.env);
    // Opening would create an empty database, so a mistyped folder would look like a server without accounts.
    if (!existsSync(join(settings.dataDir, databaseFileName))) {
      err(
        `No database in ${settings.dataDir}. Give BACKEND_DATA_DIR the data folder of the server (the one it was started with).`,
      );
      return 1;
    }
    const db = openBackendDatabase(settings.dataDir);
    try {
      if (command === 'set-remote-config') {
        // For example --ios '{}' alone becomes { ios: '{}' }: a platform that was not named is
        // absent from the object passed to set.
        const options = optionsOf(rest, ['ios', 'android']);
        if (options.size === 0) throw new UsageError('Give --ios, --android or both.');
        new RemoteConfigStore(db, settings.remoteConfig).set(Object.fromEntries(options));
        out(`Remote config set: ${[...options.keys()].join(', ')}.`);
        return 0;
      }
      // This comes after the check for the database file, since loadSigningSecret creates the
      // folder and a key when they are missing. Log lines go to err, which keeps out for the
      // command's result.
      const accounts = createAccounts(db, {
        secret: loadSigningSecret(settings.dataDir),
        publicUrl: settings.publicUrl ?? `http://${settings.host}:${settings.port}`,
        log: err,
      });
      if (command === 'list-accounts') {
        if (rest.length > 0) throw new UsageError(`Unexpected argument "${rest[0]}".`);
        accounts.list().forEach((account) => out(accountLine(account)));
        return 0;
      }
      // Arguments are read before the account is looked up, so a bad flag gives status 2 even for
      // an unknown address. Both flags are required.
      const { email, moderator, accessLevel } = setClaimsArguments(rest);
      const account = accounts.findByEmail(email);
      if (account === undefined) {
        err(`No account with the address ${email}.`);
        return 1;
      }
      const updated = accounts.setClaims(account.uid, { moderator, accessLevel });
      out(
        `Claims of ${updated.email} set: moderator ${moderator}, access level ${accessLevel}. They show from the next sign-in or token refresh.`,
      );
      return 0;
    } finally {
      // Runs on the early returns and on errors too, so the connection never outlives the command.
      db.close();
    }
  } catch (error) {
    // UsageError is itself an Error, so it has to be tested first; otherwise a wrong command line
    // would end with status 1 and no usage text.
    if (error instanceof UsageError) {
      err(`${error.message}\n${usage}`);
      return 2;
    }
    err(error instanceof Error ? error.message : String(error));
    return 1;
  }
}

// Importing this module, as the tests do, runs nothing. Setting exitCode instead of calling
// process.exit lets pending output be written before the process ends.
if (require.main === module) process.exitCode = runAdminCommand(process.argv.slice(2));
