// The fault sweep's look-out inside the page: the messages shown, the loading indicator, whether
// the top page is drawn, and the page's own API calls. Watching the calls from inside the page
// sees one the moment it starts; the test's request events come late on a busy machine.
import type { Page } from '@playwright/test';

/** What the sweep reads in one look. */
export interface PageState {
  /** The top page's screen is mounted (its frame has data-ready) and it is the page the app says is on top. */
  drawn: boolean;
  loading: boolean;
  /** No page shown, or one with nothing on it. */
  blank: boolean;
  /** API calls of the page still open. */
  calling: number;
  /** Milliseconds since the last API call started or ended, or a page was drawn, whichever came last. */
  stillFor: number;
}

declare global {
  interface Window {
    /** The sweep's look-out in the page. */
    __sweep?: {
      /** Toast and dialog texts shown since the sweep last emptied the list. */
      told: string[];
      /** A toast or dialog (not the loading indicator) is on the screen. */
      telling: () => boolean;
      state: () => PageState;
    };
  }
}

export const LOADING = '.van-toast--loading';

/** Installs the look-out before the app's own code runs, with the session fields saved as after a login. */
export async function installLookout(page: Page, fields: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    ({ fields: saved, loading }) => {
      for (const [key, value] of Object.entries(saved)) window.localStorage.setItem(`lan:${key}`, JSON.stringify(value));
      const told: string[] = [];
      const lastText = new WeakMap<Element, string>();
      let calling = 0;
      let lastChange = performance.now();
      const changed = () => {
        lastChange = performance.now();
      };
      const isApi = (url: string | URL) => new URL(url, window.location.href).pathname.startsWith('/api/');

      const ownFetch = window.fetch.bind(window);
      window.fetch = (input, init) => {
        const url = input instanceof Request ? input.url : input;
        if (!isApi(url)) return ownFetch(input, init);
        calling++;
        changed();
        return ownFetch(input, init).finally(() => {
          calling--;
          changed();
        });
      };
      const ownOpen = XMLHttpRequest.prototype.open;
      const ownSend = XMLHttpRequest.prototype.send;
      const apiXhr = new WeakSet<XMLHttpRequest>();
      XMLHttpRequest.prototype.open = function open(this: XMLHttpRequest, ...args: Parameters<XMLHttpRequest['open']>) {
        if (isApi(args[1])) apiXhr.add(this);
        return ownOpen.apply(this, args);
      } as XMLHttpRequest['open'];
      XMLHttpRequest.prototype.send = function send(this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
        if (apiXhr.has(this)) {
          calling++;
          changed();
          this.addEventListener('loadend', () => {
            calling--;
            changed();
          }, { once: true });
        }
        return ownSend.call(this, body);
      };

      const shown = (el: HTMLElement) => el.style.display !== 'none' && el.getClientRects().length > 0;
      const topFrame = () => [...document.querySelectorAll<HTMLElement>('.page-frame')].find(shown);
      window.__sweep = {
        told,
        telling: () => [...document.querySelectorAll<HTMLElement>('.van-toast, .van-dialog')].some((el) => shown(el) && !el.matches(loading)),
        state: () => {
          const top = topFrame();
          return {
            // Right after a navigation the frame shown may still be the page below, until the app draws.
            drawn: Boolean(top?.hasAttribute('data-ready') && top.dataset.route === window.__testApp?.currentRoute()),
            loading: [...document.querySelectorAll<HTMLElement>(loading)].some(shown),
            blank: !top || (!top.innerText.trim() && !top.querySelector('img, canvas, input, button')),
            calling,
            stillFor: performance.now() - lastChange,
          };
        },
      };
      new MutationObserver((records) => {
        // A page just drawn starts its calls next; the quiet is counted from its drawing.
        if (records.some((r) => r.attributeName === 'data-ready')) changed();
        // Every toast or dialog text that appears, so a message that came and went is still seen.
        for (const el of document.querySelectorAll<HTMLElement>('.van-toast, .van-dialog')) {
          const text = shown(el) && !el.matches(loading) ? (el.textContent ?? '').trim() : '';
          if (text && lastText.get(el) !== text) told.push(text);
          lastText.set(el, text);
        }
      }).observe(document, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
        attributeFilter: ['style', 'class', 'data-ready'],
      });
    },
    { fields, loading: LOADING },
  );
}
