import { getBackendApp } from '@vt/cloud';

/**
 * The current time as the network tells it; the device clock when no network clock answers.
 * No SNTP client runs in Expo Go (they all need a native UDP module), so the clock is the
 * backend's server where it offers one; a native SNTP source would go first in a `.native.ts`
 * sibling.
 */
export type NetworkNow = () => Promise<Date>;

export const networkNow: NetworkNow = async () => (await getBackendApp().serverTime()) ?? new Date();
