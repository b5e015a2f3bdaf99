/** The remote-control switches the app reads from the parameters "ios" and "android". */
interface ControlData {
  readonly maintenance: boolean;
  readonly forceUpdate: boolean;
  readonly version: string;
  readonly build: string;
}

const members = ['maintenance', 'forceUpdate', 'version', 'build'] as const;
const kinds: { readonly [K in keyof ControlData]: 'boolean' | 'string' } = {
  maintenance: 'boolean',
  forceUpdate: 'boolean',
  version: 'string',
  build: 'string',
};

/** The text served when nobody set one: nothing switched on. */
export function defaultControlData(): string {
  return JSON.stringify({ maintenance: false, forceUpdate: false, version: '1.0.0', build: '1' });
}

/**
 * Checks a parameter text and gives it back in member order. The app falls back to the
 * defaults for anything else, so a typo would silently switch everything off; refuse it here.
 */
export function canonicalControlData(text: string): string {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error('not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('not a JSON object');
  }
  const record = value as Record<string, unknown>;
  const extra = Object.keys(record).filter((key) => !(members as readonly string[]).includes(key));
  if (extra.length > 0) throw new Error(`unknown members ${extra.join(', ')}`);
  for (const member of members) {
    if (typeof record[member] !== kinds[member]) {
      throw new Error(`"${member}" must be a ${kinds[member]}`);
    }
  }
  const data = record as unknown as ControlData;
  return JSON.stringify({
    maintenance: data.maintenance,
    forceUpdate: data.forceUpdate,
    version: data.version,
    build: data.build,
  });
}
