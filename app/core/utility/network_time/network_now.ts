import { localBackendRoutes, type BackendOptions } from '@vt/cloud';

import { DefaultFirebaseOptions } from '@app/firebase_options';

/**
 * The current time as the network tells it; the device clock when no network clock answers.
 * No SNTP client runs in Expo Go (they all need a native UDP module), so every platform asks
 * the local backend's clock; a native SNTP source would go first in a `.native.ts` sibling.
 */
export type NetworkNow = () => Promise<Date>;

/** The part of `fetch` the clock uses. */
export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/** How long the network clock may take before the device clock is used. */
export const networkClockTimeoutMs = 5000;

// Public and cheap; like every answer of the local backend it carries the server's Date header.
const clockRoute = localBackendRoutes.remoteConfig;

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const httpDate =
  /^(?:Mon|Tue|Wed|Thu|Fri|Sat|Sun), (\d{2}) ([A-Z][a-z]{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/;

/** An HTTP Date header ("Sun, 06 Nov 1994 08:49:37 GMT"), or nothing when it has another form. */
export function parseHttpDate(text: string): Date | undefined {
  const match = httpDate.exec(text);
  if (match === null) return undefined;
  const [, day, monthName, year, hours, minutes, seconds] = match;
  const month = months.indexOf(monthName);
  if (month < 0) return undefined;
  const time = Date.UTC(+year, month, +day, +hours, +minutes, +seconds);
  const date = new Date(time);
  // Rejects days past the month's end, which Date.UTC would roll over.
  return date.getUTCDate() === +day && +hours < 24 && +minutes < 60 && +seconds < 60 ? date : undefined;
}

/**
 * The local backend's clock from the Date header of a HEAD request, plus half the round trip;
 * nothing when the backend does not answer in time or sends no readable date.
 */
export async function backendTime(
  url: string,
  fetcher: Fetch = fetch,
  deviceNow: () => number = Date.now,
  timeoutMs: number = networkClockTimeoutMs,
): Promise<Date | undefined> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  const sent = deviceNow();
  try {
    const response = await fetcher(`${url}${clockRoute}`, {
      method: 'HEAD',
      cache: 'no-store',
      signal: controller.signal,
    });
    const header = response.headers.get('date');
    const date = header === null ? undefined : parseHttpDate(header);
    return date && new Date(date.getTime() + (deviceNow() - sent) / 2);
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/** The network clock of the backend the options name: the local backend's; Firebase offers none. */
export function createNetworkNow(
  options: () => BackendOptions,
  fetcher: Fetch = fetch,
  deviceNow: () => number = Date.now,
): NetworkNow {
  return async () => {
    const backend = options();
    const url = backend.kind === 'local' || backend.kind === undefined ? backend.url : undefined;
    const time = url === undefined ? undefined : await backendTime(url, fetcher, deviceNow);
    return time ?? new Date(deviceNow());
  };
}

export const networkNow: NetworkNow = createNetworkNow(() => DefaultFirebaseOptions.currentPlatform);
