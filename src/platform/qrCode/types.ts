/** What a screen holds through the QR-code widget's template ref. */
export interface QrCodeHandle {
  /** Draws the widget's text; the picture's path is reported through `result`. */
  make: () => Promise<void>;
  /** Saves the drawn picture to the album and confirms with a toast; does nothing before a drawing. */
  save: () => Promise<void>;
}
