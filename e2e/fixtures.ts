// Browser-test helpers: a fake server of its own for each worker, a fresh state of it per test
// and a view of what reached it.
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import { startFakeServer } from '../fake-server/start';
import type { LoginInfo } from '../src/server/types';
import type { PlantedFault } from '../fake-server/faults';

/** Worker n serves on E2E_PORT + n. */
export const E2E_BASE_PORT = Number(process.env.E2E_PORT ?? 3210);
const TEST_BUILD = 'dist-e2e';

export interface LoggedRequest {
  method: string;
  path: string;
  params: Record<string, unknown>;
  token: string;
}

export class FakeServer {
  constructor(private readonly api: APIRequestContext) {}
  async reset(): Promise<void> {
    await this.api.post('/__test/reset');
  }
  async requests(path?: string): Promise<LoggedRequest[]> {
    const res = await this.api.get(`/__test/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`);
    return (await res.json()) as LoggedRequest[];
  }
  async member(fields: Record<string, unknown> & { id: number }): Promise<void> {
    await this.api.post('/__test/member', { data: fields });
  }
  async state(): Promise<{ members: Array<Record<string, unknown>>; extra: Record<string, unknown> }> {
    return (await (await this.api.get('/__test/state')).json()) as { members: Array<Record<string, unknown>>; extra: Record<string, unknown> };
  }
  /** The SMS code the server last sent to a phone. */
  async smsCode(phone: string): Promise<string> {
    const res = await this.api.get(`/__test/sms?phone=${encodeURIComponent(phone)}`);
    expect(res.ok(), `no SMS code was sent to ${phone}`).toBe(true);
    return ((await res.json()) as { code: string }).code;
  }
  /** Logs a member in through the API, as the login screen does; the reply's record. */
  async login(account: string, password: string): Promise<LoginInfo> {
    const encoded = Buffer.from(password, 'latin1').toString('base64');
    const res = await this.api.get('/api/web/member/login', { params: { memberName: account, password: encoded } });
    const reply = (await res.json()) as { code: number; msg?: string; data: LoginInfo };
    expect(reply.code, `${account} logs in: ${reply.msg ?? ''}`).toBe(0);
    return reply.data;
  }
  /**
   * Plants a fault on one API path ("/web/order/queryOrders"), a geocoding path or "*" (every API
   * call but `except`): for the next `times` calls, or until cleared. `hold` keeps the reply back
   * `ms` (1500 by default) and then answers; `silent` never answers (a clear drops the connection);
   * `noReply` loses the reply: the connection stays open, unanswered, until the app gives up.
   */
  async fault(path: string, fault: PlantedFault['fault'], options: Omit<PlantedFault, 'path' | 'fault'> = {}): Promise<void> {
    const res = await this.api.post('/__test/fault', { data: { path, fault, ...options } });
    expect(res.ok(), `fault ${fault} planted on ${path}`).toBe(true);
  }
  /** Every reply of the API held `ms` (the logins too, unless excepted). */
  async slow(ms = 1500, except: string[] = []): Promise<void> {
    await this.fault('*', 'hold', { ms, except });
  }
  async clearFaults(path?: string): Promise<void> {
    await this.api.post('/__test/fault', { data: { clear: true, ...(path ? { path } : {}) } });
  }
  /** Moves the server's clock on by `ms`; its time afterwards. */
  async advanceClock(ms: number): Promise<number> {
    const res = await this.api.post('/__test/clock', { data: { advance: ms } });
    return ((await res.json()) as { now: number }).now;
  }
  /** The administration's review of a promotion, which no screen of the app does: passed (2) or refused (3) with a reason. */
  async reviewPromotion(id: number, status: 2 | 3, cancleMessage = ''): Promise<void> {
    const res = await this.api.post('/__test/promotion-review', { data: { id, status, cancleMessage } });
    expect(res.ok(), `promotion ${id} reviewed`).toBe(true);
  }
  async post(path: string, data: unknown = {}): Promise<unknown> {
    return (await this.api.post(path, { data })).json();
  }
}

export const test = base.extend<{ server: FakeServer }, { fakeServerUrl: string }>({
  // One fake server per worker, so the workers' tests never share (or reset) each other's state.
  fakeServerUrl: [
    // Playwright reads the fixtures a function needs from its first parameter's pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      if (!existsSync(`${TEST_BUILD}/index.html`)) {
        throw new Error(`no test build: run npx vite build --outDir ${TEST_BUILD} --mode e2e`);
      }
      const port = E2E_BASE_PORT + workerInfo.parallelIndex;
      const server: Server = await startFakeServer(port, { staticDir: TEST_BUILD });
      await use(`http://127.0.0.1:${port}`);
      server.closeAllConnections();
      await new Promise((done) => server.close(done));
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ fakeServerUrl }, use) => use(fakeServerUrl),
  // Every test starts from the seeded state, also one that never asks for the server: a test
  // before it in the same worker may have changed a member it logs in as.
  server: [
    async ({ request }, use) => {
      const server = new FakeServer(request);
      await server.reset();
      await use(server);
    },
    { auto: true },
  ],
});

export { expect };

/** The page on top of the app's page stack. */
export function topPage(page: Page) {
  return page.locator('.page-frame:visible');
}

/** The frame of one route, on top or not (gone once its page has closed). */
export function pageFrame(page: Page, route: string) {
  return page.locator(`.page-frame[data-route="${route}"]`);
}

/** Marks the guide as seen, so the app starts on the activity tab. */
export async function skipGuide(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('lan:launchFlag', 'true'));
}

/** Logs in through the login screen; the app must be showing it. */
export async function loginWithPassword(page: Page, account = '13800000001', password = '123456'): Promise<void> {
  await page.getByPlaceholder('请输入账号').fill(account);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByRole('button', { name: '登录' }).click();
}

/** Starts the app already logged in as a seeded member (the guide seen). */
export async function startLoggedIn(page: Page, account = '13800000001', password = '123456'): Promise<void> {
  await skipGuide(page);
  await page.goto('/');
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
  await loginWithPassword(page, account, password);
  await expect(page.locator('.page-frame:visible[data-route="pages/promotion/promotion"]')).toBeVisible();
}

/** Logs out (the guide stays seen) and starts again logged in as another member. */
export async function switchMember(page: Page, account: string): Promise<void> {
  await page.evaluate(() => {
    for (const key of Object.keys(window.localStorage)) if (key !== 'lan:launchFlag') window.localStorage.removeItem(key);
  });
  await startLoggedIn(page, account);
}

/** Opens a screen as the screen before it does: with its hand-off record, if any. */
export async function openScreen(page: Page, url: string, viewData?: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ({ target, record }) => {
      if (record) window.__testApp?.setViewData(record);
      window.__testApp?.navigateTo(target);
    },
    { target: url, record: viewData },
  );
  await expect(topPage(page)).toHaveAttribute('data-route', url.split('?')[0]);
}

/** Opens (pushes) a page on the app's stack, for the test-only host pages that no screen links to. */
export async function openTestPage(page: Page, url: string): Promise<void> {
  await page.waitForFunction(() => Boolean(window.__openTestPage));
  await page.evaluate((target) => window.__openTestPage?.(target), url);
}
