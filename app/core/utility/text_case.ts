/**
 * Capitals of `text` in the language of `localeTag` ("tr-TR", "en-US", ...). Turkish pairs the
 * dotted small i with the dotted capital İ; every other character (and every other language)
 * follows the general rule, which the device's locale data cannot change.
 */
export function toUpperCaseFor(text: string, localeTag: string): string {
  const language = localeTag.split(/[-_]/)[0].toLowerCase();
  return (language === 'tr' ? text.replaceAll('i', 'İ') : text).toUpperCase();
}
