export interface BrowserPort {
  /** Opens a page in the in-app browser; resolves once it is closed again (by hand or by `dismiss`). */
  open(url: string, colors: { controls: string; bar: string }): Promise<void>;
  /** Closes the in-app browser if it is open. */
  dismiss(): void;
}
