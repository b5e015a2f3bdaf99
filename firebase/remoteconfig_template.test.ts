/*
 * Holds the Remote Config template on disk against the shared keys and default control data, so
 * that neither can change without the other.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { canonicalControlData, defaultControlData, remoteConfigKeys } from 'backend/shared';

interface Template {
  readonly parameters: Record<
    string,
    { readonly defaultValue: { readonly value: string }; readonly valueType: string }
  >;
}

const template = JSON.parse(readFileSync(join(__dirname, 'remoteconfig.template.json'), 'utf8')) as Template;

// The app reads one JSON text per platform; a malformed one silently switches everything off.
describe('the Remote Config template', () => {
  it('has exactly the parameters the app reads', () => {
    // Sorted on both sides because order does not matter; a missing key fails as well as an extra
    // one.
    expect(Object.keys(template.parameters).sort()).toEqual([...remoteConfigKeys].sort());
  });

  it.each(remoteConfigKeys)('gives "%s" as remote-control data with nothing switched on', (key) => {
    const { defaultValue, valueType } = template.parameters[key];
    expect(valueType).toBe('JSON');
    expect(canonicalControlData(defaultValue.value)).toBe(defaultControlData());
  });
});
