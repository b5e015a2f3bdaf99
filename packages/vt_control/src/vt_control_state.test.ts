/*
 * Pins down the update rule, the maintenance flag, equality and the text form of VtControlState,
 * using states built directly from VtControlData so that no manager, backend or timer is involved.
 */
import { VtControlData } from './models/control_data';
import { VtControlState } from './vt_control_state';

const configured = { version: '1.2.0', build: '15' };

describe('VtControlState', () => {
  // Columns are the label, installed version, installed build, forceUpdate and the expected
  // answer. Build 015 counts as different from 15 because the texts are compared, not their
  // numeric values.
  it.each([
    ['the configured release', '1.2.0', '15', true, false],
    ['a newer copy', '1.2.1', '16', true, true],
    ['an older copy', '1.1.9', '14', true, true],
    ['the same version with another build', '1.2.0', '16', true, true],
    ['build texts 15 and 015', '1.2.0', '015', true, true],
    ['another version, the forced update off', '0.9.0', '3', false, false],
    ['the configured release, the forced update off', '1.2.0', '15', false, false],
  ])(
    'needs an update for %s: %s (%s) with forceUpdate %s -> %s',
    (_, version, buildNumber, forceUpdate, expected) => {
      const state = new VtControlState(new VtControlData({ ...configured, forceUpdate }));
      expect(state.needsUpdate({ version, buildNumber })).toBe(expected);
    },
  );

  it('reads maintenance from the data, independently of the forced update', () => {
    // Version and build stay at the defaults 1.0.0 and 1, so the 2.0.0 copy below does not match
    // and must update.
    const both = new VtControlState(new VtControlData({ maintenance: true, forceUpdate: true }));
    expect(both.onMaintenance).toBe(true);
    expect(both.needsUpdate({ version: '2.0.0', buildNumber: '2' })).toBe(true);
    expect(new VtControlState().onMaintenance).toBe(false);
  });

  it('compares by data and replaces it in copies', () => {
    const state = new VtControlState();
    const on = state.copyWith({ data: new VtControlData({ maintenance: true }) });
    expect(on.equals(new VtControlState(new VtControlData({ maintenance: true })))).toBe(true);
    expect(on.equals(state)).toBe(false);
    // With no data in the changes, copyWith reuses the current data, giving a new object that
    // still compares equal.
    expect(state.copyWith({}).equals(state)).toBe(true);
    expect(String(state)).toBe(
      'VtControlState { data: VtControlData { maintenance: false, forceUpdate: false, version: 1.0.0, build: 1 } }',
    );
  });
});
