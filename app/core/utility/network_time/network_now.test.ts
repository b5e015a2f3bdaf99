/*
 * Checks both sides of the fallback in networkNow with the clock frozen at noon UTC, which makes
 * the device's time an exact value to compare.
 */
import { installMemoryBackend, resetDefaultBackend } from '@vt/cloud/memory';

import { networkNow } from './network_now';

const device = Date.UTC(2025, 2, 1, 12, 0, 0);

beforeEach(() => jest.useFakeTimers({ now: device }));

afterEach(() => {
  jest.useRealTimers();
  resetDefaultBackend();
});

describe('networkNow', () => {
  it("takes the default backend app's server clock", async () => {
    // Five minutes ahead of the frozen clock, so a device time would fail the comparison.
    const server = new Date(Date.UTC(2025, 2, 1, 12, 5, 0));
    jest.spyOn(installMemoryBackend(), 'serverTime').mockResolvedValue(server);
    expect(await networkNow()).toEqual(server);
  });

  it('falls back to the device clock when the backend tells no time', async () => {
    installMemoryBackend();
    expect(await networkNow()).toEqual(new Date(device));
  });
});
