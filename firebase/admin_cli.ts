// The operator command of a Firebase project: npm run firebase:admin -- <command>. It signs in
// with the service account key in GOOGLE_APPLICATION_CREDENTIALS (the project is the key's, or
// GOOGLE_CLOUD_PROJECT), or talks to the Auth emulator when FIREBASE_AUTH_EMULATOR_HOST is set.
import { setClaimsArguments, UsageError } from 'backend/shared';
import { initializeApp } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';

export const usage = `Usage: npm run firebase:admin -- <command>
  set-claims <email> --moderator true|false --access-level <N>
Credentials: GOOGLE_APPLICATION_CREDENTIALS=<service account key file>.`;

export interface CommandIo {
  readonly out?: (line: string) => void;
  readonly err?: (line: string) => void;
}

/** Runs one operator command; gives the exit status (0 done, 1 failed, 2 wrong usage). */
export async function runFirebaseAdminCommand(
  args: readonly string[],
  auth: () => Auth,
  io: CommandIo = {},
): Promise<number> {
  const out = io.out ?? ((line: string) => console.log(line));
  const err = io.err ?? ((line: string) => console.error(line));
  const [command, ...rest] = args;
  if (command === undefined || command === 'help' || command === '--help') {
    out(usage);
    return command === undefined ? 2 : 0;
  }
  try {
    if (command !== 'set-claims') throw new UsageError(`Unknown command "${command}".`);
    const { email, moderator, accessLevel } = setClaimsArguments(rest);
    const user = await auth()
      .getUserByEmail(email)
      .catch((error: { code?: string }) => {
        if (error.code === 'auth/user-not-found') return undefined;
        throw error;
      });
    if (user === undefined) {
      err(`No account with the address ${email}.`);
      return 1;
    }
    await auth().setCustomUserClaims(user.uid, { ...user.customClaims, moderator, accessLevel });
    out(
      `Claims of ${email} set: moderator ${moderator}, access level ${accessLevel}. They show from the next sign-in or token refresh.`,
    );
    return 0;
  } catch (error) {
    if (error instanceof UsageError) {
      err(`${error.message}\n${usage}`);
      return 2;
    }
    err(error instanceof Error ? error.message : String(error));
    return 1;
  }
}

if (require.main === module) {
  const projectId = process.env.GOOGLE_CLOUD_PROJECT ?? process.env.GCLOUD_PROJECT;
  const app = initializeApp(projectId === undefined ? undefined : { projectId });
  void runFirebaseAdminCommand(process.argv.slice(2), () => getAuth(app)).then((status) => {
    process.exitCode = status;
  });
}
