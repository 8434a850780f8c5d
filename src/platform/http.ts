// HTTP for the app: every reply body is delivered whatever its status; a request that got no
// reply (no connection, time-out) rejects with NoReplyError. Uploads are in upload.ts.
export type Method = 'GET' | 'POST';
export type Params = Record<string, unknown>;

export interface HttpRequest {
  url: string;
  method: Method;
  data?: Params;
  header?: Record<string, string>;
  timeout?: number;
}

export interface HttpReply {
  statusCode: number;
  /** The body parsed as JSON, or the text when it is not JSON. */
  data: unknown;
}

export class NoReplyError extends Error {
  constructor(cause?: unknown) {
    super('no reply');
    this.name = 'NoReplyError';
    this.cause = cause;
  }
}

export interface HttpDriver {
  request(req: HttpRequest): Promise<HttpReply>;
}

/** Query string of a parameter record; undefined values are left out, records sent as JSON. */
export function toQuery(data: Params = {}): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue;
    const text = value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value);
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
  }
  return parts.join('&');
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export const browserHttp: HttpDriver = {
  async request({ url, method, data, header, timeout = 15000 }) {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeout);
    try {
      const query = method === 'GET' ? toQuery(data) : '';
      const target = query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url;
      const res = await fetch(target, {
        method,
        headers: header,
        body: method === 'POST' ? JSON.stringify(data ?? {}) : undefined,
        signal: controller.signal,
      });
      const text = await res.text();
      return { statusCode: res.status, data: parseBody(text) };
    } catch (error) {
      throw new NoReplyError(error);
    } finally {
      clearTimeout(timer);
    }
  },
};

let driver: HttpDriver = browserHttp;

export function setHttpDriver(next: HttpDriver): void {
  driver = next;
}

export function request(req: HttpRequest): Promise<HttpReply> {
  return driver.request(req);
}

/** A read that index.html's launch script sent before the app's code arrived. */
interface EarlyRead {
  method: Method;
  url: string;
  token: string;
  reply: Promise<{ status: number; text: string }>;
}

declare global {
  interface Window {
    __earlyReads?: EarlyRead[];
  }
}

/** Takes the reads the launch script (the app's own, in index.html) sent, as requests with their replies to come (once). */
export function takeEarlyReads(): Array<{ req: HttpRequest; reply: Promise<HttpReply> }> {
  const reads = typeof window === 'undefined' ? undefined : window.__earlyReads;
  if (typeof window !== 'undefined') delete window.__earlyReads;
  if (!Array.isArray(reads)) return [];
  return reads.map((r) => ({
    req: { url: r.url, method: r.method, data: {}, header: { token: r.token } },
    reply: r.reply.then(
      ({ status, text }) => ({ statusCode: status, data: parseBody(String(text)) }),
      (error: unknown) => Promise.reject(new NoReplyError(error)),
    ),
  }));
}
