/**
 * The browser's history kept in step with the root stack and the open overlays; on the web
 * (`web_history.web.ts`) each of them has an entry, elsewhere (`web_history.ts`) nothing is done.
 */
export interface WebHistory {
  /** The root stack was shown or changed. */
  stackChanged(): void;
  /**
   * An overlay (a dialog, a sheet) that browser Back closes before any screen, calling
   * `onBack`; gives what removes it when it closes by other means.
   */
  addLayer(onBack: () => void): () => void;
}
