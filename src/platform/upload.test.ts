/*
 * Tests the browser upload on fake timers with a scripted XMLHttpRequest in place of the real one.
 * Starting an upload sets the idle timer; the tests then move the clock, report progress or
 * answer, and look at how `done` settles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoReplyError } from './http';
import { browserUpload, rememberFile, UPLOAD_IDLE_TIMEOUT_MS } from './upload';

/** Just enough of XMLHttpRequest to play a server that answers slowly or not at all. */
class SlowXhr {
  /**
   * The upload creates its request internally, so the newest instance is kept here for the tests
   * to drive.
   */
  static last: SlowXhr;
  upload: { onprogress: ((e: { lengthComputable: boolean; loaded: number; total: number }) => void) | null } = { onprogress: null };
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onloadend: (() => void) | null = null;
  status = 0;
  responseText = '';
  aborted = false;
  constructor() {
    SlowXhr.last = this;
  }
  open(): void {}
  send(): void {}
  /**
   * Fires abort and then loadend, in the order a browser does; the upload clears its idle timer on
   * loadend.
   */
  abort(): void {
    this.aborted = true;
    this.onabort?.();
    this.onloadend?.();
  }
  progress(loaded: number): void {
    this.upload.onprogress?.({ lengthComputable: true, loaded, total: 100 });
  }
  answer(text: string): void {
    this.status = 200;
    this.responseText = text;
    this.onload?.();
    this.onloadend?.();
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('XMLHttpRequest', SlowXhr);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function start() {
  // The upload finds its File by this path, so the file has to be registered first.
  const path = rememberFile(new File(['x'], 'a.png', { type: 'image/png' }));
  return browserUpload.upload({ url: '/api/file/insertFile', filePath: path, name: 'file' });
}

describe('browser upload', () => {
  it('gives up with no reply once nothing was heard for its timeout, and ends the request', async () => {
    const task = start();
    // Handlers are attached before the clock moves, so the rejection is never left unhandled; the
    // error becomes a plain value to inspect.
    const outcome = task.done.then(() => 'answered', (e: unknown) => e);
    vi.advanceTimersByTime(UPLOAD_IDLE_TIMEOUT_MS);
    expect(await outcome).toBeInstanceOf(NoReplyError);
    expect(SlowXhr.last.aborted).toBe(true);
  });

  it('keeps a slow upload alive while its progress moves, then takes the reply', async () => {
    const task = start();
    // Ten waits of 14 seconds add up to 140, far beyond the 15-second limit, yet no single silence
    // reaches it.
    for (let sent = 10; sent <= 100; sent += 10) {
      vi.advanceTimersByTime(UPLOAD_IDLE_TIMEOUT_MS - 1000);
      SlowXhr.last.progress(sent);
    }
    SlowXhr.last.answer('{"code":0,"data":"/uploads/a.png"}');
    await expect(task.done).resolves.toEqual({ statusCode: 200, data: '{"code":0,"data":"/uploads/a.png"}' });
    expect(SlowXhr.last.aborted).toBe(false);
  });
});
