// Server faults for the fault sweep, injected into the app's API calls of one page. The login
// calls and everything that is not a fetch (pictures) reach the fake server unchanged.
import type { Page, Request, Route } from '@playwright/test';
import { scramble } from '../fake-server/faults';

export const FAULTS = ['ok', 'http500', 'html', 'null', 'empty', 'wrongTypes', 'noReply', 'late'] as const;
export type Fault = (typeof FAULTS)[number];

/** How long `late` holds each reply: the sweep leaves the screen meanwhile. */
export const LATE_MS = 1_200;

/** Faults where the request failed, so the member must be told. */
export const TOLD_FAULTS: ReadonlySet<Fault> = new Set<Fault>(['http500', 'html', 'noReply']);

const LET_THROUGH = ['/web/member/login', '/web/member/loginByCode'];

const HTML_PAGE = '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

async function wrongTypes(route: Route): Promise<void> {
  const real = await route.fetch();
  let body: unknown;
  try {
    body = await real.json();
  } catch {
    return route.fulfill({ response: real });
  }
  if (!body || typeof body !== 'object' || !('data' in body)) return route.fulfill({ response: real });
  const envelope = body as Record<string, unknown>;
  const wrong = { ...envelope, data: scramble(envelope.data), ...('pages' in envelope ? { pages: 'many' } : {}) };
  return route.fulfill({ response: real, json: wrong });
}

function json(route: Route, body: unknown, status = 200): Promise<void> {
  return route.fulfill({ status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(body) });
}

function answer(route: Route, fault: Fault): Promise<void> {
  switch (fault) {
    case 'ok':
      return route.continue();
    case 'http500':
      return json(route, { code: 500, msg: '服务器错误' }, 500);
    case 'html':
      return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: HTML_PAGE });
    case 'null':
      return json(route, { code: 0, msg: '操作成功', data: null });
    case 'empty':
      return json(route, { code: 0, msg: '操作成功', data: {} });
    case 'wrongTypes':
      return wrongTypes(route);
    case 'noReply':
      return route.abort('connectionreset');
    case 'late':
      return new Promise((done) => setTimeout(done, LATE_MS)).then(() => route.continue());
  }
}

/** The fault now in force on a page and what its API calls met. */
export class FaultSwitch {
  fault: Fault = 'ok';
  /** API calls answered with the current fault since `clear`. */
  calls = 0;
  /** Paths of those calls. */
  paths: string[] = [];
  private readonly pending = new Set<Request>();

  /** Routes the page's API calls through the switch. */
  async install(page: Page): Promise<void> {
    const isApiCall = (request: Request) =>
      ['fetch', 'xhr'].includes(request.resourceType()) && new URL(request.url()).pathname.startsWith('/api/');
    const done = (request: Request) => this.pending.delete(request);
    page.on('request', (request) => {
      if (isApiCall(request)) this.pending.add(request);
    });
    page.on('requestfinished', done);
    page.on('requestfailed', done);
    await page.route('**/api/**', (route) => {
      const request = route.request();
      const path = new URL(request.url()).pathname.slice('/api'.length);
      if (!isApiCall(request) || LET_THROUGH.includes(path)) return route.continue();
      this.calls++;
      this.paths.push(path);
      // A call still open when the test closes its pages cannot be answered any more.
      return answer(route, this.fault).catch(() => undefined);
    });
  }

  set(fault: Fault): void {
    this.fault = fault;
    this.calls = 0;
    this.paths = [];
  }

  /** API calls seen leaving the page that have not ended yet. */
  get inFlight(): number {
    return this.pending.size;
  }
}
