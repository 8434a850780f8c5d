/*
 * Runs the fake server on a real local port and checks over HTTP how planted faults and the
 * movable clock behave. One server serves the whole suite, so a reset and a fresh login before
 * each test keep faults, logged calls and clock shifts from leaking between tests. Most tests
 * plant a fault, make API calls, then compare the replies with the server's own request log.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createFakeServer } from './server';
import './extensions';

let server: Server;
let base: string;
let token = '';

// Port 0 lets the system pick a free port, so the address can be read only once listening has
// begun.
beforeAll(async () => {
  server = createFakeServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
// Connections go first: `close` waits for open ones, and an unanswered reply could hold it up.
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
});
beforeEach(async () => {
  await fetch(`${base}/__test/reset`, { method: 'POST' });
  const login = await fetch(`${base}/api/web/member/login?memberName=13800000001&password=${btoa('123456')}`);
  token = ((await login.json()) as { data: { token: string } }).data.token;
});

/**
 * Written without "/api", as faults are matched on the path after that prefix; `call` adds it
 * back.
 */
const TYPES = '/web/releasaOrder/getOrderType';

/**
 * Checks the answer here, so a refused fault fails at once and not later as a puzzling normal
 * reply.
 */
async function plant(fault: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${base}/__test/fault`, { method: 'POST', body: JSON.stringify(fault) });
  expect(res.ok).toBe(true);
}

/**
 * Returns raw text because the `html` fault's body would not parse as JSON.
 */
async function call(path = TYPES): Promise<{ status: number; text: string }> {
  const res = await fetch(`${base}/api${path}`, { headers: { token } });
  return { status: res.status, text: await res.text() };
}

async function calls(path: string): Promise<number> {
  const res = await fetch(`${base}/__test/requests?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as unknown[]).length;
}

describe('planted faults', () => {
  it.each([
    ['http500', 500, '"code":500'],
    ['html', 200, '<!DOCTYPE html>'],
    ['null', 200, '"data":null'],
    ['empty', 200, '"data":{}'],
  ])('%s answers as planted, and the call is still logged', async (fault, status, part) => {
    await plant({ path: TYPES, fault });
    const got = await call();
    expect(got.status).toBe(status);
    expect(got.text).toContain(part);
    expect(await calls(TYPES)).toBe(1);
  });

  // Only `data` is scrambled: the code stays the number 0, the list keeps its length, and an id of
  // 5 would become "x5".
  it('wrongTypes turns the real data into other types', async () => {
    await plant({ path: TYPES, fault: 'wrongTypes' });
    const body = JSON.parse((await call()).text) as { code: number; data: Array<Record<string, unknown>> };
    expect(body.code).toBe(0);
    expect(body.data.length).toBeGreaterThan(0);
    expect(typeof body.data[0].id).toBe('string');
  });

  // The count drops 2, 1, 0; the second call removes the fault yet is still struck by it, so the
  // third finds none.
  it('strikes only the next calls it was planted for, then the server answers again', async () => {
    await plant({ path: TYPES, fault: 'http500', times: 2 });
    expect((await call()).status).toBe(500);
    expect((await call()).status).toBe(500);
    expect((await call()).status).toBe(200);
  });

  it('holds a reply for its time, then carries the call out', async () => {
    await plant({ path: TYPES, fault: 'hold', ms: 300 });
    const started = Date.now();
    const got = await call();
    // The bound sits 20 ms below the planted 300 to tolerate timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(JSON.parse(got.text)).toMatchObject({ code: 0 });
  });

  it('"*" strikes every API call but those it leaves alone, and clearing ends it', async () => {
    await plant({ path: '*', fault: 'http500', except: [TYPES] });
    expect((await call('/file/geiBaseUrl')).status).toBe(500);
    expect((await call()).status).toBe(200);
    await fetch(`${base}/__test/fault`, { method: 'POST', body: JSON.stringify({ clear: true }) });
    expect((await call('/file/geiBaseUrl')).status).toBe(200);
  });

  it('noReply loses the reply: the connection stays open, also after a clear, until the caller gives up', async () => {
    await plant({ path: TYPES, fault: 'noReply', times: 1 });
    const gaveUp = new AbortController();
    const lost = fetch(`${base}/api${TYPES}`, { headers: { token }, signal: gaveUp.signal }).then(() => 'answered', () => 'ended');
    // Lets the request reach the server and use up the fault; a clear that came first would leave
    // the call to be answered normally.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await fetch(`${base}/__test/fault`, { method: 'POST', body: JSON.stringify({ clear: true }) });
    const early = await Promise.race([lost, new Promise((resolve) => setTimeout(() => resolve('waiting'), 300))]);
    expect(early).toBe('waiting');
    // Clearing doesn't touch this reply, so only the caller's abort settles the promise.
    gaveUp.abort();
    expect(await lost).toBe('ended');
    expect(await calls(TYPES)).toBe(1);
    expect((await call()).status).toBe(200);
  });

  // Unlike `noReply`, these replies are remembered, and a clear without a path destroys them,
  // which makes the waiting fetch reject.
  it('silent keeps the connection open until cleared', async () => {
    await plant({ path: TYPES, fault: 'silent' });
    const pending = call().then(() => 'answered', () => 'dropped');
    const early = await Promise.race([pending, new Promise((resolve) => setTimeout(() => resolve('waiting'), 200))]);
    expect(early).toBe('waiting');
    await fetch(`${base}/__test/fault`, { method: 'POST', body: JSON.stringify({ clear: true }) });
    expect(await pending).toBe('dropped');
  });

  it('refuses a fault it does not know', async () => {
    // Posts directly, since `plant` expects success.
    const res = await fetch(`${base}/__test/fault`, { method: 'POST', body: JSON.stringify({ path: TYPES, fault: 'boom' }) });
    expect(res.status).toBe(400);
  });
});

describe('the clock', () => {
  it('moves on when asked and stands back at a reset', async () => {
    const now = async (advance?: number) =>
      ((await (await fetch(`${base}/__test/clock`, { method: 'POST', body: JSON.stringify(advance ? { advance } : {}) })).json()) as { now: number }).now;
    const before = await now();
    expect((await now(3_600_000)) - before).toBeGreaterThanOrEqual(3_600_000);
    await fetch(`${base}/__test/reset`, { method: 'POST' });
    // Allows a minute for real time passing; a surviving advance would show at least 3,600,000 ms.
    expect((await now()) - before).toBeLessThan(60_000);
  });
});
