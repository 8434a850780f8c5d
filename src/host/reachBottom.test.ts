/*
 * Checks when reachBottom reports the end of a page without needing a browser: page() hands it a
 * plain object as scroller, a counter as the report and a clock that moves only through later().
 * The tests drive its handlers with scrollTo() and swipeUp(), then compare the count. With 2000 px
 * of content in the 700 px frame, the end is in reach from a scrollTop of 1240, since 1240 + 700 =
 * 2000 - 60.
 */
import { describe, expect, it } from 'vitest';
import { reachBottom } from './reachBottom';

/** A page of `content` px in a frame of 700 px, scrolled to `top`. */
function page(content: number) {
  // As in a browser, scrollHeight is never below clientHeight, so a short list counts as being at
  // its end without any scrolling.
  const el = { scrollTop: 0, clientHeight: 700, scrollHeight: Math.max(content, 700) };
  let clock = 0;
  let asks = 0;
  let active = true;
  const bottom = reachBottom(() => el as unknown as HTMLElement, () => active, () => asks++, () => clock);
  // Both lists are filled because onTouchStart reads `touches` and onTouchEnd reads
  // `changedTouches`; a lifted finger is no longer in `touches`.
  const touch = (y: number) => ({ touches: [{ clientY: y }], changedTouches: [{ clientY: y }] }) as unknown as TouchEvent;
  return {
    el,
    bottom,
    // A getter, so a test reads the count as it stands now; a plain property would keep the 0 from
    // when the page was made.
    get asks() {
      return asks;
    },
    later(ms = 1000) {
      clock += ms;
    },
    hide() {
      active = false;
    },
    scrollTo(top: number) {
      el.scrollTop = top;
      bottom.onScroll();
    },
    grow(by: number) {
      el.scrollHeight += by;
    },
    swipeUp(from = 600, to = 300) {
      bottom.onTouchStart(touch(from));
      bottom.onTouchEnd(touch(to));
    },
  };
}

describe('reach-bottom', () => {
  // At 1290 the view is within 60 px of the end and asks; at 1300 the height is still the 2000
  // already asked for, so nothing more happens until 800 clears it.
  it('asks once per arrival at the end, and again after scrolling away and back', () => {
    const p = page(2000);
    p.scrollTo(1000);
    expect(p.asks).toBe(0);
    p.scrollTo(1290);
    p.scrollTo(1300);
    expect(p.asks).toBe(1);
    p.scrollTo(800);
    p.scrollTo(1300);
    expect(p.asks).toBe(2);
  });

  // The view never leaves the reach here: 1300 + 700 is still past 2040 - 60. Only the height
  // differing from the one last asked at, 2040 against 2000, brings the second ask.
  it('asks again at the end after the content changed by less than the reach', () => {
    const p = page(2000);
    p.scrollTo(1300);
    p.grow(40);
    p.scrollTo(1340);
    expect(p.asks).toBe(2);
  });

  // The clock has to move between the swipes, or the second would fall within ONE_ASK_MS of the
  // first and be dropped.
  it('asks for a list shorter than its page when the member swipes up, each swipe once', () => {
    const p = page(300);
    p.swipeUp();
    expect(p.asks).toBe(1);
    p.later();
    p.swipeUp();
    expect(p.asks).toBe(2);
  });

  // The differences are 10 px and -300 px, both under the 30 px a swipe up needs.
  it.each([
    ['a tap', 600, 590],
    ['a swipe down', 300, 600],
  ])('does not ask for %s', (_name, from, to) => {
    const p = page(300);
    p.swipeUp(from, to);
    expect(p.asks).toBe(0);
  });

  // The clock stands still between the scroll and the swipe, so 0 ms have passed since the last
  // ask and the swipe adds none.
  it('takes a fling that scrolled to the end and ended there as one ask', () => {
    const p = page(2000);
    p.scrollTo(1300);
    p.swipeUp();
    expect(p.asks).toBe(1);
  });

  it('does not ask for a swipe away from the end, nor on a page that is not on top', () => {
    const p = page(2000);
    p.scrollTo(200);
    p.swipeUp();
    expect(p.asks).toBe(0);
    p.hide();
    p.scrollTo(1300);
    p.swipeUp();
    expect(p.asks).toBe(0);
  });
});
