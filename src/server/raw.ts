// The raw call: the one place that sends to the application server, sets the `token` header
// and logs. `apiRequest` is built on it, and the fixed addresses go through it directly
// (uploads through rawUpload.ts, by the same rule).
//
// A request belongs to the page that made it: once that page has unloaded, its reply does
// nothing and the promise never settles, so nothing awaiting it acts on a screen that is gone.
// A page that is leaving after a notice sends nothing more at all.
import { apiBase } from '@/config';
import { request, NoReplyError, type Method, type Params } from '@/platform/http';
import { callerPage } from '@/platform/navigation';
import { startTimeout } from '@/platform/clock';
import type { PageEntry } from '@/platform/pageStack';
import { debugLog } from '@/util/log';
import { fixedEndpoints, type FixedName } from './endpoints';
import type { ApiReply } from './types';

/** What came back of a request: the body read as an `ApiReply` (empty when it was not JSON), or nothing. */
export type RawReply =
  | { kind: 'no-reply' }
  | { kind: 'reply'; code: number | undefined; msg: string; data: unknown; pages: number };

/** A reply body's code as a number (the server may send its decimal text). */
export function codeOf(body: unknown): number | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const code = (body as ApiReply).code;
  if (typeof code === 'number') return code;
  if (typeof code === 'string' && code.trim() !== '' && !Number.isNaN(Number(code))) return Number(code);
  return undefined;
}

function pagesOf(pages: ApiReply['pages']): number {
  const n = Number(pages);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The page that made a request has unloaded: its reply must do nothing. */
export function gone(owner: PageEntry | null): boolean {
  return owner?.unloaded === true;
}

/** The page is leaving after a notice (or gone): a request it starts now is not sent. */
export function holding(owner: PageEntry | null): boolean {
  return owner?.leaving === true || gone(owner);
}

/** A promise that never settles, for a reply that must reach nothing. */
export function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

let inFlight = 0;
let lastEnded = Date.now();

/** Counts `reply` as a request under way until it settles. */
export function trackRequest(reply: Promise<unknown>): void {
  inFlight++;
  const settled = (): void => {
    inFlight--;
    lastEnded = Date.now();
  };
  reply.then(settled, settled);
}

/** Resolves once no request has been under way for `ms` (the launch's reads are over, say). */
export function whenQuiet(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const check = (): void => {
      const quietFor = inFlight === 0 ? Date.now() - lastEnded : 0;
      if (quietFor >= ms) resolve();
      else startTimeout(check, ms - quietFor);
    };
    check();
  });
}

/** Sends to `apiBase + path`; `token` undefined sends no `token` header. The reply never reaches a closed page. */
export async function send(method: Method, path: string, data: Params, token: string | undefined): Promise<RawReply> {
  const owner = callerPage();
  const url = apiBase + path;
  if (holding(owner)) {
    debugLog(`held ${method} ${url}`);
    return never();
  }
  debugLog(`${method} ${url}`, data);
  let reply: RawReply;
  try {
    const pending = request({ url, method, data, header: token === undefined ? undefined : { token } });
    trackRequest(pending);
    const answer = await pending;
    debugLog(`reply ${url}`, answer.data);
    const body = answer.data && typeof answer.data === 'object' ? (answer.data as ApiReply) : {};
    const msg = typeof body.msg === 'string' ? body.msg : '';
    reply = { kind: 'reply', code: codeOf(body), msg, data: body.data, pages: pagesOf(body.pages) };
  } catch (error) {
    if (!(error instanceof NoReplyError)) console.error(error);
    debugLog(`no reply ${url}`);
    reply = { kind: 'no-reply' };
  }
  return gone(owner) ? never() : reply;
}

/** A fixed address outside the wrapper: no session test and no reply handling; `token` goes only where its row says. */
export function rawRequest(name: Exclude<FixedName, 'insertFile'>, data: Params, token = ''): Promise<RawReply> {
  const endpoint = fixedEndpoints[name];
  return send(endpoint.method, endpoint.path, data, endpoint.token ? token : undefined);
}
