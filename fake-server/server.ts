// The fake application server: the API under /api, a test interface under /__test, other
// services through registered handlers, and the built app itself from a folder.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { serveStatic } from './static';
import { routes } from './routes/index';
import { fileRoutes, guidePictures, storeUpload } from './routes/files';
import { sentSmsCode } from './routes/accounts';
import { parseMultipart } from './multipart';
import { ok, fail, type Reply } from './reply';
import { resetState, state, memberById, member, type Member } from './state';
import type { Context } from './route';
import { clearFaults, faultFor, isFaultKind, plantFault, strike } from './faults';
import { clock } from './orders/time';

/**
 * The request stream is already drained when a handler runs, so it must read `body`, not `req`.
 * Returning false passes the request on, so a handler that returns false must not have written to
 * `res`.
 */
export type RawHandler = (req: IncomingMessage, res: ServerResponse, url: URL, body: Buffer) => boolean | Promise<boolean>;
/**
 * Tried in the order they were added. The list belongs to the module, so servers in one process
 * share it and a reset leaves it alone.
 */
const rawHandlers: RawHandler[] = [];

/** Serves paths outside the API (geocoding, cashier pages); returns true when it answered. */
export function addHandler(handler: RawHandler): void {
  rawHandlers.push(handler);
}

/** A test path that an area adds: the reply's HTTP status and body for the request's parameters. */
export type TestPath = (params: Record<string, unknown>) => { status: number; body: unknown };
/**
 * Keyed by the full pathname, `/__test/` included, because handleTest looks up `url.pathname` as
 * it stands. Adding a path again replaces its answer, and the cases built into handleTest win over
 * an entry here.
 */
const testPaths: Record<string, TestPath> = {};

/** Adds a path under /__test/ that stands in for what happens outside the app (a review, say). */
export function addTestPath(path: string, answer: TestPath): void {
  testPaths[path] = answer;
}

/**
 * Writes head and body in one go, so it must be the sole writer of a reply. The CORS headers let
 * an app page from another origin call the API with its `token` header.
 */
export function send(res: ServerResponse, status: number, body: string | Buffer, type = 'application/json; charset=utf-8'): void {
  res.writeHead(status, {
    'Content-Type': type,
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': 'token, content-type',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

export function sendJson(res: ServerResponse, value: unknown, status = 200): void {
  send(res, status, JSON.stringify(value));
}

/**
 * Joins raw bytes and leaves decoding to the caller: uploads stay binary, and a Chinese character
 * split between two chunks survives. A request without a body gives an empty buffer.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Merges query and JSON body, the body winning: `?id=1` with `{"id":2}` gives `id: 2`. Query
 * values stay strings while JSON keeps its types, which matters to the `typeof` and `=== true`
 * checks in handleTest. A body that isn't JSON adds nothing.
 */
function paramsOf(url: URL, body: Buffer, method: string): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  for (const [k, v] of url.searchParams) params[k] = v;
  if (method === 'POST' && body.length) {
    try {
      const parsed = JSON.parse(body.toString('utf8')) as unknown;
      if (parsed && typeof parsed === 'object') Object.assign(params, parsed);
    } catch {
      /* not JSON */
    }
  }
  return params;
}

function originOf(req: IncomingMessage): string {
  return `http://${req.headers.host ?? 'localhost'}`;
}

async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, body: Buffer): Promise<void> {
  // `/api/file/insertFile` becomes `/file/insertFile`; routes, faults and the request log all use
  // this short form.
  const path = url.pathname.slice('/api'.length);
  const method = req.method ?? 'GET';
  const token = String(req.headers.token ?? '');
  // Pictures are answered before the logging and fault steps, so they neither appear in
  // `/__test/requests` nor meet a planted fault.
  if (path.startsWith('/titleImg/')) {
    const picture = guidePictures[path];
    if (picture) send(res, 200, picture, 'image/png');
    else send(res, 404, 'not found', 'text/plain');
    return;
  }
  const upload = path === '/file/insertFile' && method === 'POST';
  const params = upload ? {} : paramsOf(url, body, method);
  // Logged before the fault is looked up, so a request that a fault spoils still shows in the log.
  // An upload is logged with empty params.
  state.requests.push({ method, path, params, token, at: Date.now() });
  // Kept as a function so that the route's side effects wait until it is called: strike receives
  // it uncalled, and the normal path calls it below.
  const answer = (): Promise<Reply> => (upload ? Promise.resolve(uploadReply(req, body)) : apiReply(req, path, params, token));
  const fault = faultFor(path);
  if (fault) {
    await strike(fault, res, (status, text, type) => send(res, status, text, type), answer);
    return;
  }
  const reply = await answer();
  // Failures travel as HTTP 200 with their code in the body. HTTP 404 needs both code 404 and an
  // unregistered path, so a route that itself replies 404 (a missing record, say) still gets 200.
  sendJson(res, reply, reply.code === 404 && !routes[path] ? 404 : 200);
}

/**
 * Takes the first multipart part named `file`. Without one, the ordinary route handler supplies
 * the reply from an empty context, so that handler can't count on params or a member.
 */
function uploadReply(req: IncomingMessage, body: Buffer): Reply {
  const file = parseMultipart(body, String(req.headers['content-type'] ?? '')).find((p) => p.name === 'file');
  return file ? ok(storeUpload(file.filename ?? 'file', file.type, file.body)) : fileRoutes['/file/insertFile'].handle({} as Context) as Reply;
}

async function apiReply(req: IncomingMessage, path: string, params: Record<string, unknown>, token: string): Promise<Reply> {
  const route = routes[path];
  if (!route) return fail(`未知接口 ${path}`, 404);
  // Token to id to member: a missing token, an unknown one and an id without a member all end as
  // null. Routes with `session` then refuse with 501002, while others run and see `member: null`.
  const memberId = token ? state.tokens.get(token) : undefined;
  const found = memberId === undefined ? null : (memberById(memberId) ?? null);
  if (route.session && !found) return fail('登录已过期，请重新登录', 501002);
  try {
    // The `await` matters: without it a rejected handler would skip this catch, and the client
    // would get the plain-text 500 of createFakeServer instead of a JSON reply with code 500.
    return await route.handle({ params, member: found, token, req, origin: originOf(req) });
  } catch (error) {
    console.error(error);
    return fail('服务器内部错误', 500);
  }
}

async function handleTest(req: IncomingMessage, res: ServerResponse, url: URL, body: Buffer): Promise<void> {
  const params = paramsOf(url, body, req.method ?? 'GET');
  switch (url.pathname) {
    case '/__test/reset':
      // State, faults and clock live in separate modules, so each needs its own reset. Handlers
      // and test paths that were registered stay.
      resetState();
      clearFaults();
      clock.offset = 0;
      sendJson(res, { ok: true });
      return;
    case '/__test/requests': {
      // Compared exactly with the logged path, so it is given without `/api`.
      const path = url.searchParams.get('path');
      sendJson(res, path ? state.requests.filter((r) => r.path === path) : state.requests);
      return;
    }
    case '/__test/member': {
      // Adds a member or changes fields of one: { id, ...fields }.
      const fields = params as Partial<Member> & { id: number };
      const existing = memberById(fields.id);
      // For an unknown id the defaults come first and the numeric id last: `{ id: 1010 }` makes a
      // member whose memberName, and through member() the phone, is "1010".
      if (existing) Object.assign(existing, fields);
      else state.members.push(member({ memberName: String(fields.id), ...fields, id: Number(fields.id) }));
      sendJson(res, memberById(fields.id));
      return;
    }
    case '/__test/state':
      sendJson(res, { members: state.members, extra: state.extra });
      return;
    case '/__test/sms': {
      // The code the fake "sent" by SMS to a phone; the app never sees it.
      const phone = url.searchParams.get('phone') ?? '';
      const code = sentSmsCode(phone);
      sendJson(res, code ? { phone, code } : { error: 'no code sent to this phone' }, code ? 200 : 404);
      return;
    }
    // Needs a JSON `true`; any other value, or none, brings geocoding back.
    case '/__test/geo':
      // { down: true } makes the geocoding paths drop every request without a reply.
      state.extra.geoDown = params.down === true;
      sendJson(res, { ok: true });
      return;
    case '/__test/fault': {
      // { path, fault, ms?, times?, except? } plants a fault; { clear: true, path? } clears.
      if (params.clear === true) {
        clearFaults(typeof params.path === 'string' ? params.path : undefined);
        sendJson(res, { ok: true });
        return;
      }
      const { path, fault, ms, times, except } = params;
      if (typeof path !== 'string' || !isFaultKind(fault)) {
        sendJson(res, { error: 'a fault needs a path and a known fault' }, 400);
        return;
      }
      // Values of the wrong type become undefined instead of being converted, so `ms` and `times`
      // must come as JSON numbers, not in the query.
      plantFault({
        path,
        fault,
        ms: typeof ms === 'number' ? ms : undefined,
        times: typeof times === 'number' ? times : undefined,
        except: Array.isArray(except) ? except.map(String) : undefined,
      });
      sendJson(res, { ok: true });
      return;
    }
    case '/__test/clock':
      // { advance: ms } moves the clock on; the reply says where it stands.
      if (typeof params.advance === 'number') clock.offset += params.advance;
      sendJson(res, { now: clock.now() });
      return;
    case '/__test/expire-tokens':
      // Members stay, so the next call to a session route with an old token gets 501002, as after
      // an expired login.
      state.tokens.clear();
      sendJson(res, { ok: true });
      return;
    default: {
      const answer = testPaths[url.pathname]?.(params);
      if (answer) sendJson(res, answer.body, answer.status);
      else sendJson(res, { error: 'unknown test path' }, 404);
    }
  }
}

/**
 * Uploads are keyed by their whole pathname. A miss writes nothing and returns false, so the later
 * handlers can still answer.
 */
async function serveUpload(res: ServerResponse, path: string): Promise<boolean> {
  const file = state.uploads.get(path);
  if (!file) return false;
  send(res, 200, file.body, file.type);
  return true;
}

export interface FakeServerOptions {
  /** Folder of the built app, served at /. */
  staticDir?: string;
}

/**
 * The state is shared by the whole module, so creating a second server in one process also wipes
 * the first one's data. Collections registered through `extend` after this call appear at the next
 * reset.
 */
export function createFakeServer(options: FakeServerOptions = {}): Server {
  resetState();
  return createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', originOf(req));
      if (req.method === 'OPTIONS') {
        send(res, 204, '');
        return;
      }
      const body = await readBody(req);
      // Returning the promise carries a rejection to the catch below.
      if (url.pathname.startsWith('/api/')) return handleApi(req, res, url, body);
      if (url.pathname.startsWith('/__test/')) return handleTest(req, res, url, body);
      if (url.pathname.startsWith('/uploads/') && (await serveUpload(res, url.pathname))) return;
      // Must come before the static files, which answer an unknown path with the app's page and
      // would hide these handlers.
      for (const handler of rawHandlers) if (await handler(req, res, url, body)) return;
      if (options.staticDir) return serveStatic(req, res, options.staticDir, url.pathname);
      send(res, 404, 'not found', 'text/plain');
    })().catch((error: unknown) => {
      console.error(error);
      // Once headers are out a second writeHead would throw, so a late failure is just logged.
      if (!res.headersSent) send(res, 500, 'error', 'text/plain');
    });
  });
}
