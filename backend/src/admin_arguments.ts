// The arguments of the operator commands, shared by the local backend's and the Firebase project's.

/** A command line the operator commands cannot read; they answer with their usage. */
export class UsageError extends Error {}

/** "--name value" pairs after the positional arguments; each option at most once. */
export function optionsOf(args: readonly string[], allowed: readonly string[]): Map<string, string> {
  const options = new Map<string, string>();
  for (let i = 0; i < args.length; i += 2) {
    const name = args[i].startsWith('--') ? args[i].slice(2) : undefined;
    const value = args[i + 1];
    if (name === undefined || !allowed.includes(name) || value === undefined || options.has(name)) {
      throw new UsageError(`Unexpected argument "${args[i]}".`);
    }
    options.set(name, value);
  }
  return options;
}

function booleanOf(value: string | undefined, name: string): boolean {
  if (value === 'true') return true;
  if (value === 'false') return false;
  throw new UsageError(`--${name} takes true or false.`);
}

function accessLevelOf(value: string | undefined): number {
  const level = value !== undefined && /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(level)) throw new UsageError('--access-level takes a whole number (0 or more).');
  return level;
}

/** The arguments of `set-claims <email> --moderator true|false --access-level <N>`. */
export function setClaimsArguments(args: readonly string[]): {
  readonly email: string;
  readonly moderator: boolean;
  readonly accessLevel: number;
} {
  const [email, ...flags] = args;
  if (email === undefined || email.startsWith('--'))
    throw new UsageError('set-claims needs an e-mail address.');
  const options = optionsOf(flags, ['moderator', 'access-level']);
  return {
    email,
    moderator: booleanOf(options.get('moderator'), 'moderator'),
    accessLevel: accessLevelOf(options.get('access-level')),
  };
}
