// Reads sent before the app is up. Each reply is held and handed to the first identical request
// (address, parameters and token) that the server client makes: the screen asks as it always
// does and finds its reply already on the way. A held reply is taken once and only while fresh;
// otherwise the request goes out as usual.
import { apiBase } from '@/config';
import { browserHttp, setHttpDriver, toQuery, type HttpDriver, type HttpReply, type HttpRequest, type Params } from '@/platform/http';
import { endpoints, type OperationName } from './endpoints';
import { trackRequest } from './raw';

export interface Read {
  name: OperationName;
  params: Params;
}

/** A reply older than this is not handed out: the screen's request goes to the server. */
export const PREFETCH_MAX_AGE_MS = 30_000;

const held = new Map<string, { at: number; reply: Promise<HttpReply> }>();
let transport: HttpDriver = browserHttp;

function keyOf(req: HttpRequest): string {
  return [req.method, req.url, toQuery(req.data), req.header?.token ?? ''].join(' ');
}

const holding: HttpDriver = {
  request(req) {
    const key = keyOf(req);
    const entry = held.get(key);
    held.delete(key);
    if (entry && Date.now() - entry.at <= PREFETCH_MAX_AGE_MS) return entry.reply;
    return transport.request(req);
  },
};

/** Sends the reads now, as the server client would send them for the member with this token. */
export function prefetch(reads: Read[], token: string, through: HttpDriver = browserHttp): void {
  const sent = reads.map(({ name, params }) => {
    const { path, method } = endpoints[name];
    const req: HttpRequest = { url: apiBase + path, method, data: params, header: { token } };
    return { req, reply: through.request(req) };
  });
  adoptReads(sent, through);
}

/** Holds the replies of reads already sent (by `prefetch`, or by index.html's launch script). */
export function adoptReads(reads: Array<{ req: HttpRequest; reply: Promise<HttpReply> }>, through: HttpDriver = browserHttp): void {
  if (!reads.length) return;
  transport = through;
  setHttpDriver(holding);
  for (const { req, reply } of reads) {
    // A failure is the screen's to report, when its request takes this reply.
    reply.catch(() => undefined);
    trackRequest(reply);
    held.set(keyOf(req), { at: Date.now(), reply });
  }
}

/** Drops every held reply (tests). */
export function clearPrefetched(): void {
  held.clear();
}
