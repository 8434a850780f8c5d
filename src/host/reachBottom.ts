// When a page has reached its bottom, as the phone framework tells it: the end comes within
// REACH_PX of the view while scrolling, once per arrival, and again once the content has changed
// (a page appended, a tab's list put in place of another); and whenever the member swipes up at
// the end, which is the only way to ask a list shorter than its page for more.

/** How close to the end counts as the bottom. */
export const REACH_PX = 60;
/** A swipe shorter than this is a tap. */
const SWIPE_PX = 30;
/** Two asks closer than this are one: a fling that scrolled to the end and ended there. */
const ONE_ASK_MS = 400;

export interface ReachBottom {
  onScroll(): void;
  /** The stack changed: the next arrival counts. */
  rearm(): void;
  onTouchStart(e: TouchEvent): void;
  onTouchEnd(e: TouchEvent): void;
}

export function reachBottom(scroller: () => HTMLElement | null, active: () => boolean, reached: () => void, now = Date.now): ReachBottom {
  /** The content's height when the page last asked; -1 once the view left the end. */
  let askedAt = -1;
  let lastAsk = -Infinity;
  let touchY = NaN;

  /** The page when it is on top and its end is in reach. */
  function atEnd(): HTMLElement | null {
    const el = scroller();
    return el && active() && el.scrollTop + el.clientHeight >= el.scrollHeight - REACH_PX ? el : null;
  }

  function ask(el: HTMLElement): void {
    askedAt = el.scrollHeight;
    lastAsk = now();
    reached();
  }


  return {
    onScroll() {
      const el = atEnd();
      if (!el) askedAt = -1;
      else if (askedAt !== el.scrollHeight) ask(el);
    },
    rearm() {
      askedAt = -1;
    },
    onTouchStart(e) {
      touchY = e.touches[0]?.clientY ?? NaN;
    },
    onTouchEnd(e) {
      // The member pulled for more at the end.
      const el = touchY - (e.changedTouches[0]?.clientY ?? NaN) >= SWIPE_PX ? atEnd() : null;
      if (el && now() - lastAsk >= ONE_ASK_MS) ask(el);
      touchY = NaN;
    },
  };
}
