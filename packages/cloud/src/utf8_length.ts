const encoder = new TextEncoder();

/** Length of a text in UTF-8 bytes, the unit the backends' size limits are given in. */
export function utf8Length(text: string): number {
  return encoder.encode(text).length;
}
