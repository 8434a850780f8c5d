// When a page has reached its bottom, as the phone framework tells it: the end comes within
// REACH_PX of the view while scrolling, once per arrival; again after the content changed
// (a page appended, a tab's list put in place of another); and whenever the member swipes up
// (or turns the wheel down) at the end, which is the only way to ask a list shorter than its
// page for more.

/** How close to the end counts as the bottom. */
export const REACH_PX = 60;
/** A swipe shorter than this is a tap. */
const SWIPE_PX = 30;
/** Two asks closer than this are one: a fling that scrolled to the end and ended there. */
const ONE_ASK_MS = 400;

export interface ReachBottom {
  onScroll(): void;
  /** The content changed size, or the stack changed: the next arrival counts. */
  rearm(): void;
  onTouchStart(e: TouchEvent): void;
  onTouchEnd(e: TouchEvent): void;
  onWheel(e: WheelEvent): void;
}

export function reachBottom(scroller: () => HTMLElement | null, active: () => boolean, reached: () => void, now = () => Date.now()): ReachBottom {
  let armed = true;
  let lastAsk = -Infinity;
  let touchY: number | null = null;

  function atEnd(el: HTMLElement): boolean {
    return el.scrollTop + el.clientHeight >= el.scrollHeight - REACH_PX;
  }

  function ask(): void {
    armed = false;
    lastAsk = now();
    reached();
  }

  /** The member pulled for more while at the end. */
  function pulled(): void {
    const el = scroller();
    if (!el || !active() || !atEnd(el)) return;
    if (now() - lastAsk < ONE_ASK_MS) return;
    ask();
  }

  return {
    onScroll() {
      const el = scroller();
      if (!el || !active()) return;
      if (!atEnd(el)) armed = true;
      else if (armed) ask();
    },
    rearm() {
      armed = true;
    },
    onTouchStart(e) {
      touchY = e.touches.length === 1 ? e.touches[0].clientY : null;
    },
    onTouchEnd(e) {
      const start = touchY;
      touchY = null;
      const end = e.changedTouches[0]?.clientY;
      if (start === null || end === undefined || start - end < SWIPE_PX) return;
      pulled();
    },
    onWheel(e) {
      if (e.deltaY > 0) pulled();
    },
  };
}
