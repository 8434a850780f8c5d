// The phone framework's page stack: push, back by a count, redirect, relaunch and switch tab,
// with the page lifecycle each page sees. It knows nothing of Vue: the page host draws `alive`.
import { parseUrl, type Query } from './url';

export type LifecycleEvent = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom';

type Handler = (query: Query) => void;

// The page whose lifecycle handler or timer is running now, so work started there belongs to it.
let running: PageEntry | null = null;
const unloadListeners = new Set<(entry: PageEntry) => void>();

/** Runs `fn` as work of `entry`: requests and indicators it starts belong to that page. */
export function runAs<T>(entry: PageEntry | null, fn: () => T): T {
  const previous = running;
  running = entry;
  try {
    return fn();
  } finally {
    running = previous;
  }
}

/** The page whose handler or timer is running, if any. */
export function runningEntry(): PageEntry | null {
  return running;
}

/** Told after any page has unloaded, whichever stack it was on. Returns a function that stops it. */
export function onAnyUnload(listener: (entry: PageEntry) => void): () => void {
  unloadListeners.add(listener);
  return () => unloadListeners.delete(listener);
}

export class PageEntry {
  readonly handlers: Record<LifecycleEvent, Handler[]> = {
    load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [],
  };
  /** Events sent before the screen registered its handlers wait here until `attach`. */
  private queue: LifecycleEvent[] = [];
  private attached = false;
  visible = false;
  refreshing = false;
  /** Set for good once the page has unloaded: nothing may act on it afterwards. */
  unloaded = false;
  /** Set for good once the screen began to leave after a notice: it sends nothing more. */
  leaving = false;

  constructor(
    readonly id: number,
    readonly route: string,
    readonly query: Query,
    readonly isTab: boolean,
    private readonly record: (entry: PageEntry, event: LifecycleEvent) => void,
  ) {}

  /** Its screen is drawn and has registered its handlers. */
  get hasScreen(): boolean {
    return this.attached;
  }

  get url(): string {
    const pairs = Object.entries(this.query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
    return pairs.length ? `${this.route}?${pairs.join('&')}` : this.route;
  }

  on(event: LifecycleEvent, handler: Handler): void {
    this.handlers[event].push(handler);
  }

  emit(event: LifecycleEvent): void {
    if (event === 'show') this.visible = true;
    if (event === 'hide' || event === 'unload') this.visible = false;
    if (event === 'unload') this.unloaded = true;
    this.record(this, event);
    if (!this.attached) this.queue.push(event);
    else this.run(event);
    if (event === 'unload') for (const listener of [...unloadListeners]) listener(this);
  }

  /** The screen has registered its handlers: deliver what it missed, in order. */
  attach(): void {
    if (this.attached) return;
    this.attached = true;
    const pending = this.queue;
    this.queue = [];
    for (const event of pending) this.run(event);
  }

  private run(event: LifecycleEvent): void {
    for (const handler of [...this.handlers[event]]) {
      try {
        runAs(this, () => handler(this.query));
      } catch (error) {
        console.error(`page ${this.route} ${event} handler failed`, error);
      }
    }
  }
}

export interface StackOptions {
  isTabRoute: (route: string) => boolean;
  exists: (route: string) => boolean;
  /** Told when a route that does not exist is opened, with the url that was asked for. */
  onMissing?: (route: string, url: string) => void;
  /** How many of the latest lifecycle events `log` keeps (default 100; 0 keeps none). */
  logLimit?: number;
}

const DEFAULT_LOG_LIMIT = 100;

export class PageStack {
  /** Bottom to top. */
  stack: PageEntry[] = [];
  /** Tab pages are created once and live on, hidden, while another tab is shown. */
  tabs = new Map<string, PageEntry>();
  /** The latest lifecycle events, oldest first, for tests and debugging; bounded so a long session does not grow it. */
  log: string[] = [];
  private nextId = 1;
  private listeners: Array<() => void> = [];

  constructor(private readonly options: StackOptions) {}

  get top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Pages that are drawn: the stack plus tab pages kept alive outside it. */
  get alive(): PageEntry[] {
    const out = [...this.stack];
    for (const tab of this.tabs.values()) if (!out.includes(tab)) out.unshift(tab);
    return out;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  private changed(): void {
    for (const l of this.listeners) l();
  }

  private create(url: string): PageEntry | undefined {
    const { route, query } = parseUrl(url);
    if (!this.options.exists(route)) {
      this.missing(route, url);
      return undefined;
    }
    const entry = new PageEntry(this.nextId++, route, query, this.options.isTabRoute(route), (e, event) =>
      this.record(`${e.route}:${event}`),
    );
    if (entry.isTab) this.tabs.set(route, entry);
    return entry;
  }

  private record(line: string): void {
    const limit = this.options.logLimit ?? DEFAULT_LOG_LIMIT;
    if (limit <= 0) return;
    this.log.push(line);
    if (this.log.length > limit) this.log.splice(0, this.log.length - limit);
  }

  private missing(route: string, url: string): void {
    if (this.options.onMissing) this.options.onMissing(route, url);
    else console.warn(`no page at ${route}`);
  }

  private unload(entry: PageEntry): void {
    entry.emit('unload');
    if (entry.isTab && this.tabs.get(entry.route) === entry) this.tabs.delete(entry.route);
  }

  navigateTo(url: string): boolean {
    const { route } = parseUrl(url);
    if (this.options.isTabRoute(route)) return this.switchTab(url);
    // A page leaving after a notice opens nothing above itself: its going back would close that page instead.
    if (this.top?.leaving) return false;
    const entry = this.create(url);
    if (!entry) return false;
    if (this.top?.visible) this.top.emit('hide');
    this.stack.push(entry);
    entry.emit('load');
    entry.emit('show');
    this.changed();
    return true;
  }

  navigateBack(delta = 1): boolean {
    if (this.stack.length <= 1) return false;
    const count = Math.max(1, Math.min(delta, this.stack.length - 1));
    for (let i = 0; i < count; i++) {
      const popped = this.stack.pop();
      if (popped) this.unload(popped);
    }
    this.top?.emit('show');
    this.changed();
    return true;
  }

  redirectTo(url: string): boolean {
    const { route } = parseUrl(url);
    if (this.options.isTabRoute(route)) return this.switchTab(url);
    const entry = this.create(url);
    if (!entry) return false;
    const old = this.stack.pop();
    if (old) this.unload(old);
    this.stack.push(entry);
    entry.emit('load');
    entry.emit('show');
    this.changed();
    return true;
  }

  reLaunch(url: string): boolean {
    const { route } = parseUrl(url);
    if (!this.options.exists(route)) {
      this.missing(route, url);
      return false;
    }
    const all = this.alive.reverse();
    this.stack = [];
    for (const entry of all) this.unload(entry);
    this.tabs.clear();
    const entry = this.create(url);
    if (!entry) return false;
    this.stack = [entry];
    entry.emit('load');
    entry.emit('show');
    this.changed();
    return true;
  }

  /**
   * The app went behind (the page on top hears hide) or came to the front again (it hears show,
   * as when a page above it closes). Only this leaves the top hidden: every move shows its new top.
   */
  appVisible(shown: boolean): void {
    const top = this.top;
    if (top && top.visible !== shown) top.emit(shown ? 'show' : 'hide');
  }

  switchTab(url: string): boolean {
    const { route } = parseUrl(url);
    if (!this.options.exists(route) || !this.options.isTabRoute(route)) {
      this.missing(route, url);
      return false;
    }
    const previousTop = this.top;
    for (const entry of [...this.stack].reverse()) {
      if (!entry.isTab) this.unload(entry);
    }
    const existing = this.tabs.get(route);
    if (previousTop?.isTab && previousTop !== existing) previousTop.emit('hide');
    if (existing) {
      this.stack = [existing];
      if (previousTop !== existing || !existing.visible) existing.emit('show');
    } else {
      const entry = this.create(url);
      if (!entry) return false;
      this.stack = [entry];
      entry.emit('load');
      entry.emit('show');
    }
    this.changed();
    return true;
  }
}
