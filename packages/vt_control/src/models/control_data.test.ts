/*
 * Pins the JSON form of the switches, their strict decoding and their equality. Decoding has no
 * partial result: a single missing or mistyped member rejects the whole value, whereas the
 * constructor fills gaps with defaults.
 */
import { VtControlData } from './control_data';

describe('VtControlData', () => {
  it('defaults to nothing switched on for release 1.0.0 build 1', () => {
    expect(new VtControlData().toJson()).toEqual({
      maintenance: false,
      forceUpdate: false,
      version: '1.0.0',
      build: '1',
    });
  });

  it('writes the members in field order and reads them back', () => {
    // Every field differs from its default, so a member lost on the way would show up.
    const data = new VtControlData({ maintenance: true, forceUpdate: true, version: '1.2.0', build: '15' });
    // Compares text rather than objects, because `toEqual` ignores the order of members.
    expect(JSON.stringify(data.toJson())).toBe(
      '{"maintenance":true,"forceUpdate":true,"version":"1.2.0","build":"15"}',
    );
    expect(VtControlData.fromJson(JSON.parse(JSON.stringify(data.toJson()))).equals(data)).toBe(true);
  });

  // The first three rows fail the check for a plain object; the others pass it and fail on a
  // single member, with no conversion of 15 to '15' or 'true' to true.
  it.each([
    ['null', null],
    ['a list', []],
    ['a text', 'maintenance'],
    ['no build', { maintenance: false, forceUpdate: true, version: '1.0.0' }],
    ['a numeric build', { maintenance: false, forceUpdate: true, version: '1.0.0', build: 15 }],
    ['a text flag', { maintenance: 'true', forceUpdate: false, version: '1.0.0', build: '1' }],
    ['a null version', { maintenance: false, forceUpdate: false, version: null, build: '1' }],
  ])('takes %s for no data', (_, json) => {
    expect(() => VtControlData.fromJson(json)).toThrow(Error);
  });

  it('is equal over all four fields', () => {
    const data = new VtControlData({ build: '15' });
    expect(data.equals(new VtControlData({ build: '15' }))).toBe(true);
    // Builds are compared as text, so '015' differs from '15' though the numbers are equal.
    expect(data.equals(new VtControlData({ build: '015' }))).toBe(false);
    expect(data.equals(new VtControlData({ build: '15', maintenance: true }))).toBe(false);
    expect(String(data)).toBe(
      'VtControlData { maintenance: false, forceUpdate: false, version: 1.0.0, build: 15 }',
    );
  });
});
