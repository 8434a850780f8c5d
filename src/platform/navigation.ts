// Navigation for screens: one page stack for the app, the browser's back button, and the
// lifecycle handlers a screen registers while it is set up.
import { hasInjectionContext, inject, shallowRef, type InjectionKey, type ShallowRef } from 'vue';
import { PageStack, runningEntry, type PageEntry, type LifecycleEvent, type StackOptions } from './pageStack';
import type { Query } from './url';

export { buildUrl, parseUrl } from './url';
export type { Query } from './url';

/**
 * The app names its routes by adding a property to this interface (module augmentation);
 * navigation then takes only those routes, so a misspelt one fails the typecheck.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegistry {}
export type RouteName = keyof RouteRegistry extends never ? string : RouteRegistry[keyof RouteRegistry] & string;
/** A route, optionally followed by "?" and its query. */
export type RouteUrl = RouteName | `${RouteName}?${string}`;

export const pageEntryKey: InjectionKey<PageEntry> = Symbol('pageEntry');

let stack = new PageStack({ isTabRoute: () => false, exists: () => true });
/** Bumped on every change so the page host redraws. */
export const stackVersion: ShallowRef<number> = shallowRef(0);

let historyBound = false;
let onTopEntry = false;

export function createPageStack(options: StackOptions): PageStack {
  stack = new PageStack(options);
  stack.subscribe(() => {
    stackVersion.value++;
    syncHistory();
  });
  stackVersion.value++;
  return stack;
}

export function getPageStack(): PageStack {
  return stack;
}

// The browser keeps two entries of ours: a base and a top. While more than one page is open
// we stand on the top entry, so the back button lands on the base and we pop one page.
function syncHistory(): void {
  if (!historyBound || typeof window === 'undefined') return;
  const top = stack.top;
  const hash = top ? `#/${top.url}` : '#/';
  if (stack.stack.length > 1 && !onTopEntry) {
    window.history.pushState({ lanTop: true }, '', hash);
    onTopEntry = true;
  } else {
    window.history.replaceState(window.history.state, '', hash);
  }
  if (top) document.title = titleOf(top.route);
}

let titleOf: (route: string) => string = () => document.title;

/** Sets the document's title again, for titles that arrived after their page opened. */
export function refreshTitle(): void {
  if (historyBound && stack.top) document.title = titleOf(stack.top.route);
}

export function bindBrowserHistory(titles: (route: string) => string): void {
  titleOf = titles;
  if (historyBound) return;
  historyBound = true;
  window.history.replaceState({ lanBase: true }, '', window.location.pathname + window.location.search);
  onTopEntry = false;
  window.addEventListener('popstate', () => {
    onTopEntry = false;
    if (stack.stack.length > 1) stack.navigateBack(1);
    else syncHistory();
  });
}

export function navigateTo(url: RouteUrl): boolean {
  return stack.navigateTo(url);
}
export function navigateBack(delta = 1): boolean {
  return stack.navigateBack(delta);
}
export function redirectTo(url: RouteUrl): boolean {
  return stack.redirectTo(url);
}
export function reLaunch(url: RouteUrl): boolean {
  return stack.reLaunch(url);
}
export function switchTab(url: RouteUrl): boolean {
  return stack.switchTab(url);
}
/** The route of the screen on top, or the empty text before the first page opens. */
export function currentRoute(): string {
  return stack.top?.route ?? '';
}

/**
 * For layers drawn over the whole app (place chooser, cashier): calls `onLeave` once when the
 * page that was on top is no longer on top, so a layer closes with its screen. Returns a
 * function that stops watching.
 */
export function whileOnTop(onLeave: () => void): () => void {
  const owner = stack.top;
  const watched = stack;
  const stop = watched.subscribe(() => {
    if (watched.top === owner) return;
    stop();
    onLeave();
  });
  return stop;
}

/**
 * The page that work started now belongs to: the page whose handler or timer is running, the
 * page whose screen (or widget) is being set up, else the page on top, where taps land.
 */
export function callerPage(): PageEntry | null {
  return runningEntry() ?? (hasInjectionContext() ? inject(pageEntryKey, null) : null) ?? stack.top ?? null;
}

/** Ends the pull-down refresh of the page on top. */
export function stopPullDownRefresh(): void {
  const top = stack.top;
  if (top) {
    top.refreshing = false;
    stackVersion.value++;
  }
}

function register(event: LifecycleEvent, handler: (query: Query) => void): void {
  const entry = inject(pageEntryKey, null);
  if (!entry) return; // a widget mounted outside a page (component tests)
  entry.on(event, handler);
}

export function onLoad(handler: (query: Query) => void): void {
  register('load', handler);
}
export function onShow(handler: () => void): void {
  register('show', () => handler());
}
export function onHide(handler: () => void): void {
  register('hide', () => handler());
}
export function onUnload(handler: () => void): void {
  register('unload', () => handler());
}
export function onPullDownRefresh(handler: () => void): void {
  register('pullDownRefresh', () => handler());
}
export function onReachBottom(handler: () => void): void {
  register('reachBottom', () => handler());
}

/** The page a component belongs to, for widgets that keep to their screen's lifetime. */
export function usePageEntry(): PageEntry | null {
  return inject(pageEntryKey, null);
}
