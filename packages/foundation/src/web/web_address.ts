/** Whether the text is an absolute http: or https: address with a host. */
export function isWebAddress(text: string): boolean {
  // The React Native URL class accepts almost anything, so the form is checked here.
  return /^https?:\/\/[^\s/?#@:]+(:\d{1,5})?([/?#][^\s]*)?$/i.test(text);
}
