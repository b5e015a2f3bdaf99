import { routes } from '../wire/wire_protocol';

/** How long the server's clock may take to answer before none is given. */
export const serverTimeTimeoutMs = 5000;

// Public and cheap; like every answer of the local backend it carries the server's Date header.
const clockRoute = routes.remoteConfig;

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
  const date = new Date(Date.UTC(+year, month, +day, +hours, +minutes, +seconds));
  // Rejects days past the month's end, which Date.UTC would roll over.
  return date.getUTCDate() === +day && +hours < 24 && +minutes < 60 && +seconds < 60 ? date : undefined;
}

/** The local backend's clock, read from the Date header of a HEAD request. */
export class LocalClock {
  constructor(
    /** The backend's address, without a trailing slash. */
    private readonly baseUrl: string,
    private readonly fetcher: typeof fetch,
  ) {}

  /**
   * The server's time plus half the round trip; nothing when the server does not answer in
   * time or sends no readable date. Never rejects.
   */
  async serverTime(): Promise<Date | undefined> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), serverTimeTimeoutMs);
    const sent = Date.now();
    try {
      const response = await this.fetcher(`${this.baseUrl}${clockRoute}`, {
        method: 'HEAD',
        cache: 'no-store',
        signal: controller.signal,
      });
      const header = response.headers.get('date');
      const date = header === null ? undefined : parseHttpDate(header);
      return date && new Date(date.getTime() + (Date.now() - sent) / 2);
    } catch {
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }
}
