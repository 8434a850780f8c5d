// HTTP for the app: every reply body is delivered whatever its status; a request that got no
// reply (no connection, time-out) rejects with NoReplyError.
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

export interface UploadRequest {
  url: string;
  filePath: string;
  name: string;
  onProgress?: (percent: number) => void;
}

export interface UploadTask {
  /** Resolves to the reply's status and body text; rejects with NoReplyError. */
  done: Promise<{ statusCode: number; data: string }>;
  abort(): void;
}

export interface HttpDriver {
  request(req: HttpRequest): Promise<HttpReply>;
  upload(req: UploadRequest): UploadTask;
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

// Picked files live as blob: urls; the upload needs the File behind one.
const pickedFiles = new Map<string, File>();
export function rememberFile(file: File): string {
  const path = URL.createObjectURL(file);
  pickedFiles.set(path, file);
  return path;
}
export function fileAt(path: string): File | undefined {
  return pickedFiles.get(path);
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
  upload({ url, filePath, name, onProgress }) {
    const xhr = new XMLHttpRequest();
    const done = new Promise<{ statusCode: number; data: string }>((resolve, reject) => {
      const file = fileAt(filePath);
      if (!file) {
        reject(new NoReplyError('file is gone'));
        return;
      }
      const form = new FormData();
      form.append(name, file, file.name);
      xhr.upload.onprogress = (e) => {
        if (e.lengthComputable && onProgress) onProgress(Math.round((e.loaded / e.total) * 100));
      };
      xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText });
      xhr.onerror = () => reject(new NoReplyError('upload failed'));
      xhr.onabort = () => reject(new NoReplyError('aborted'));
      xhr.ontimeout = () => reject(new NoReplyError('timed out'));
      xhr.open('POST', url);
      xhr.send(form);
    });
    return { done, abort: () => xhr.abort() };
  },
};

let driver: HttpDriver = browserHttp;

export function setHttpDriver(next: HttpDriver): void {
  driver = next;
}

export function request(req: HttpRequest): Promise<HttpReply> {
  return driver.request(req);
}

export function uploadFile(req: UploadRequest): UploadTask {
  return driver.upload(req);
}

type Responder = (req: HttpRequest) => HttpReply | 'no-reply' | Promise<HttpReply | 'no-reply'>;

/** In-memory HTTP for tests: records requests and answers them with a responder. */
export class FakeHttp implements HttpDriver {
  requests: HttpRequest[] = [];
  uploads: Array<UploadRequest & { aborted: boolean; resolve: (r: { statusCode: number; data: string }) => void; reject: (e: unknown) => void }> = [];
  constructor(public responder: Responder = () => ({ statusCode: 200, data: { code: 0, data: null } })) {}

  async request(req: HttpRequest): Promise<HttpReply> {
    this.requests.push(req);
    const reply = await this.responder(req);
    if (reply === 'no-reply') throw new NoReplyError();
    return reply;
  }

  upload(req: UploadRequest): UploadTask {
    let resolve!: (r: { statusCode: number; data: string }) => void;
    let reject!: (e: unknown) => void;
    const done = new Promise<{ statusCode: number; data: string }>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    const record = { ...req, aborted: false, resolve, reject };
    this.uploads.push(record);
    return {
      done,
      abort: () => {
        record.aborted = true;
        reject(new NoReplyError('aborted'));
      },
    };
  }
}

export function useFakeHttp(responder?: Responder): FakeHttp {
  const fake = new FakeHttp(responder);
  setHttpDriver(fake);
  return fake;
}
