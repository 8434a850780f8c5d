// Fonts the page's styles declare are decoded when text first asks for them, in that frame: the
// personal centre's first frame spent a third of its time on the icon font.

/** Loads every font face the page's styles declare that no text has asked for yet. */
export function loadDeclaredFonts(): void {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  document.fonts.forEach((font) => {
    // A face that cannot load shows as the browser's fallback when drawn, as it would have.
    if (font.status === 'unloaded') font.load().catch(() => undefined);
  });
}
