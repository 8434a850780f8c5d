// In-memory HTTP and uploads for tests.
import { NoReplyError, setHttpDriver, type HttpDriver, type HttpReply, type HttpRequest } from './http';
import { setUploadDriver, type UploadDriver, type UploadRequest, type UploadTask } from './upload';

/**
 * Answers one request, at once or later; 'no-reply' stands for a lost connection or a time-out, as
 * opposed to a reply with an error status.
 */
export type Responder = (req: HttpRequest) => HttpReply | 'no-reply' | Promise<HttpReply | 'no-reply'>;

/** Records requests and uploads, and answers requests with a responder. */
export class FakeHttp implements HttpDriver, UploadDriver {
  requests: HttpRequest[] = [];
  /**
   * Uploads get no automatic answer: each stays pending until the test calls its `resolve` or
   * `reject`, or the code under test aborts it.
   */
  uploads: Array<UploadRequest & { aborted: boolean; resolve: (r: { statusCode: number; data: string }) => void; reject: (e: unknown) => void }> = [];
  constructor(public responder: Responder = () => ({ statusCode: 200, data: { code: 0, data: null } })) {}

  async request(req: HttpRequest): Promise<HttpReply> {
    // Recorded before the responder runs, so a request that ends without a reply is still listed.
    this.requests.push(req);
    const reply = await this.responder(req);
    if (reply === 'no-reply') throw new NoReplyError();
    return reply;
  }

  upload(req: UploadRequest): UploadTask {
    let resolve!: (r: { statusCode: number; data: string }) => void;
    let reject!: (e: unknown) => void;
    // The promise runs its callback at once, so both functions are set before the record below
    // takes them.
    const done = new Promise<{ statusCode: number; data: string }>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    const record = { ...req, aborted: false, resolve, reject };
    this.uploads.push(record);
    return {
      done,
      abort: () => {
        // The flag is set on the same object that `uploads` holds. Aborting a settled upload still
        // sets it, but the rejection then has no effect.
        record.aborted = true;
        reject(new NoReplyError('aborted'));
      },
    };
  }
}

/**
 * Installs one object as both drivers; it stays in place until another is set.
 */
export function useFakeHttp(responder?: Responder): FakeHttp {
  const fake = new FakeHttp(responder);
  setHttpDriver(fake);
  setUploadDriver(fake);
  return fake;
}
