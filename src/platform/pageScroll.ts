// Scrolling a screen's page, the frame that PageFrame.vue draws around the screen (the phone
// framework's pageScrollTo). Kept apart from the frame: only the screens that scroll load it.

/** Scrolls the page that holds `el` (an element of the screen) to `top`. */
export function pageScrollTo(el: Element | null | undefined, top = 0): void {
  el?.closest('.page-frame')?.scrollTo({ top });
}
