import type { VtInputFormatter } from '@vt/vt_components';

/** The most characters a number field takes, decimal separator included. */
export const numberTextLimit = 6;

/**
 * Refuses typing past `max` characters; a longer paste into a shorter text keeps its
 * first `max` characters.
 */
export function lengthLimit(max: number): VtInputFormatter {
  return (next, previous) => {
    if (next.length <= max) return next;
    return previous.length >= max ? previous : next.slice(0, max);
  };
}

/** Drops every character that is not one of the digits 0 to 9. */
export const digitsOnly: VtInputFormatter = (next) => next.replace(/[^0-9]/g, '');
