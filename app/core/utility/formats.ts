import { cutToWhole } from '@vt/foundation';

import { locale } from '../../product/init/localization/string_extension';

const dayMs = 24 * 60 * 60 * 1000;

export class Formats {
  /** The age of a date in words: today, yesterday, "n days ago"; empty for a future date. */
  static dateExp(days: number): string {
    if (days < 0) return '';
    if (days === 0) return locale('formats.variable_1');
    if (days === 1) return locale('formats.variable_2');
    return `${days} ${locale('formats.variable_3')}`;
  }

  /** The whole days from the date to now, the remainder dropped: what `dateExp` is given. */
  static wholeDaysSince(date: Date, now: Date = new Date()): number {
    return cutToWhole((now.getTime() - date.getTime()) / dayMs);
  }
}
