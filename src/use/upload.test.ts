/*
 * Drives uploads from pick to reported outcome against fake HTTP, media and feedback. A test
 * queues picks in the fake media, starts uploadPicture, flushes promises until the request sits in
 * http.uploads, then settles that entry by hand, which lets it choose the order in which uploads
 * end. The callbacks from options() write into a record the assertions compare, while the fake
 * screen tells which indicator or toast is left. The slot carries state from one pick to the next,
 * and uploadsSettled is asked about that same slot to learn what a waiting submit would be told.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createUploadSlot, dropUpload, isUploading, uploadPicture, uploadsSettled, type UploadOptions } from './upload';
import { apiBase } from '@/config';
import { fixedEndpoints } from '@/server/endpoints';

/**
 * Built from the config and the endpoint table, so the expected address follows a change in
 * either.
 */
const insertFile = apiBase + fixedEndpoints.insertFile.path;
import { NoReplyError } from '@/platform/http';
import { useFakeHttp, type FakeHttp } from '@/platform/fakeHttp';
import { useFakeMedia, type FakeMedia } from '@/platform/media';
import { useFakeFeedback, type FakeFeedback } from '@/platform/feedback';

/**
 * Assigned in beforeEach, so still undefined while the describe bodies are collected; table rows
 * that need a fake therefore wrap their setup in a function.
 */
let http: FakeHttp;
let media: FakeMedia;
let feedback: FakeFeedback;

beforeEach(() => {
  http = useFakeHttp();
  media = useFakeMedia();
  feedback = useFakeFeedback();
});

/**
 * Overrides are spread last: a test that passes its own onFailed replaces the recording one, and
 * seen.failed then stays 0. Two picks made with the same opts add to the same record, which is how
 * order and dropped outcomes become visible.
 */
function options(overrides: Partial<UploadOptions> = {}) {
  const seen = { picked: [] as string[], stored: [] as string[], failed: 0, refusals: [] as string[] };
  const opts: UploadOptions = {
    slot: createUploadSlot(),
    sources: ['album'],
    onPicked: (p) => seen.picked.push(p),
    onStored: (path) => seen.stored.push(path),
    onFailed: (refusal) => {
      seen.failed++;
      seen.refusals.push(refusal);
    },
    ...overrides,
  };
  return { opts, seen };
}

describe('uploadPicture', () => {
  it('uploads the picked picture as the part "file" and hands back the stored path', async () => {
    media.images.push('blob:1');
    const { opts, seen } = options({ loadingText: '上传中...', onProgress: vi.fn() });
    const done = uploadPicture(opts);
    // uploadPicture awaits the chooser and the picture's info before it sends, so the upload can
    // be looked up by index after this flush, not before it.
    await flushPromises();
    expect(http.uploads[0]).toMatchObject({ url: insertFile, filePath: 'blob:1', name: 'file' });
    expect(feedback.screen).toEqual({ kind: 'loading', text: '上传中...' });
    http.uploads[0].resolve({ statusCode: 200, data: JSON.stringify({ code: 0, data: '/uploads/a.png' }) });
    await done;
    expect(seen).toEqual({ picked: ['blob:1'], stored: ['/uploads/a.png'], failed: 0, refusals: [] });
    expect(feedback.screen.kind).toBe('nothing');
  });

  it.each([
    ['a refusing reply', { statusCode: 200, data: JSON.stringify({ code: 1, msg: '文件过大' }) }, '文件过大'],
    ['a reply that is not JSON', { statusCode: 502, data: '<html>' }, ''],
    ['no reply', 'no-reply' as const, ''],
  ])('reports failed for %s, with the refusal\'s message, and hides the indicator', async (_name, outcome, refusal) => {
    media.images.push('blob:1');
    const { opts, seen } = options({ loadingText: '上传中...' });
    const done = uploadPicture(opts);
    await flushPromises();
    // A rejected task and a body that fails JSON.parse both end with an empty refusal; the 502
    // itself plays no part in the outcome. A readable reply with code 1 passes its msg on.
    if (outcome === 'no-reply') http.uploads[0].reject(new NoReplyError());
    else http.uploads[0].resolve(outcome);
    // The promise resolves after a failed upload too: failure is told through onFailed, not by
    // rejecting.
    await done;
    expect(seen.stored).toEqual([]);
    expect(seen.failed).toBe(1);
    expect(seen.refusals).toEqual([refusal]);
    expect(feedback.screen.kind).toBe('nothing');
  });

  it.each([
    ['the chooser is cancelled', () => media.images.push(null)],
    ['the picture cannot be read', () => { media.images.push('blob:bad'); media.unreadable.add('blob:bad'); }],
  ])('does nothing when %s', async (_name, arrange) => {
    arrange();
    const { opts, seen } = options();
    await uploadPicture(opts);
    // Either way the preview is null and uploadPicture returns before it raises the pick count or
    // calls onPicked.
    expect(http.uploads).toHaveLength(0);
    expect(seen).toEqual({ picked: [], stored: [], failed: 0, refusals: [] });
  });

  it.each(['newest', 'track'] as const)('keeps only the newest pick of a %s slot', async (mode) => {
    const slot = createUploadSlot(mode);
    media.images.push('blob:1', 'blob:2');
    const { opts, seen } = options({ slot });
    const first = uploadPicture(opts);
    await flushPromises();
    const second = uploadPicture(opts);
    await flushPromises();
    expect(http.uploads).toHaveLength(2);
    // A second pick aborts the running upload in 'track'; in 'newest' the older one runs on and
    // just loses its say.
    expect(http.uploads[0].aborted).toBe(mode === 'track');
    http.uploads[1].resolve({ statusCode: 200, data: JSON.stringify({ code: 0, data: '/uploads/2.png' }) });
    // The older reply comes last on purpose: its pick number is 1 while the slot's is 2, so its
    // path is dropped. In 'track' nothing answers the first upload here, so the wait below can
    // finish only if the abort itself settles it.
    if (mode === 'newest') http.uploads[0].resolve({ statusCode: 200, data: JSON.stringify({ code: 0, data: '/uploads/1.png' }) });
    await Promise.all([first, second]);
    expect(seen.stored).toEqual(['/uploads/2.png']);
    expect(seen.failed).toBe(0);
  });

  it('reports every pick of a grid slot, in the order the uploads end, and ends the indicator with the last', async () => {
    const slot = createUploadSlot('each');
    media.images.push('blob:1', 'blob:2');
    const { opts, seen } = options({ slot, loadingText: '上传中...' });
    const first = uploadPicture(opts);
    await flushPromises();
    const second = uploadPicture(opts);
    await flushPromises();
    http.uploads[1].resolve({ statusCode: 200, data: JSON.stringify({ code: 0, data: '/uploads/2.png' }) });
    await second;
    expect(seen.stored).toEqual(['/uploads/2.png']);
    // Two uploads raised the indicator's count to 2; the second one's end leaves 1, so it stays up
    // until the first is answered.
    expect(feedback.screen).toEqual({ kind: 'loading', text: '上传中...' });
    http.uploads[0].resolve({ statusCode: 200, data: JSON.stringify({ code: 0, data: '/uploads/1.png' }) });
    await first;
    expect(seen.stored).toEqual(['/uploads/2.png', '/uploads/1.png']);
    expect(feedback.screen.kind).toBe('nothing');
  });

  it('says an upload is under way until its outcome was reported, a failed one too', async () => {
    const slot = createUploadSlot('track');
    media.images.push('blob:1');
    const { opts, seen } = options({ slot });
    void uploadPicture(opts);
    await flushPromises();
    expect(isUploading(slot)).toBe(true);
    // Null stands for no answer yet, which keeps a submit still waiting apart from one told false.
    let answer: boolean | null = null;
    void uploadsSettled([slot]).then((value) => (answer = value));
    await flushPromises();
    expect(answer).toBeNull();
    http.uploads[0].reject(new NoReplyError());
    await flushPromises();
    expect(answer).toBe(false);
    expect(seen.failed).toBe(1);
    expect(isUploading(slot)).toBe(false);
  });

  it.each([
    ['stored', { statusCode: 200, data: JSON.stringify({ code: 0, data: '/uploads/2.png' }) }, true],
    ['refused', { statusCode: 200, data: JSON.stringify({ code: 1, msg: 'no' }) }, false],
    ['without a reply', 'no-reply' as const, false],
  ])('a submit waits for the newest pick under way and learns whether it was %s', async (_name, outcome, ok) => {
    const slot = createUploadSlot('track');
    // A slot with no upload, listed first, must neither hold the submit up nor answer for the busy
    // one.
    const idle = createUploadSlot();
    media.images.push('blob:1', 'blob:2');
    const { opts } = options({ slot });
    void uploadPicture(opts);
    await flushPromises();
    // This failure ends before uploadsSettled is called, so in the 'stored' row the answer is
    // still true.
    http.uploads[0].reject(new NoReplyError());
    await flushPromises();
    // An earlier failure is over: it does not count against the upload waited for.
    void uploadPicture(opts);
    await flushPromises();
    let answer: boolean | null = null;
    void uploadsSettled([idle, slot]).then((value) => (answer = value));
    await flushPromises();
    expect(answer).toBeNull();
    if (outcome === 'no-reply') http.uploads[1].reject(new NoReplyError());
    else http.uploads[1].resolve(outcome);
    await flushPromises();
    expect(answer).toBe(ok);
  });

  it('a submit with nothing uploading goes on at once', async () => {
    await expect(uploadsSettled([createUploadSlot(), createUploadSlot('each')])).resolves.toBe(true);
  });
});

describe('uploadsSettled', () => {
  const stored = (path: string) => ({ statusCode: 200, data: JSON.stringify({ code: 0, data: path }) });

  it.each([
    ['a picture', false, '图片无法上传'],
    ['a video', true, '视频无法上传'],
  ])('stops a submit whose waited-for upload of %s failed, after the form\'s own handling, and says why', async (_name, video, text) => {
    const slot = createUploadSlot('track');
    media.images.push('blob:1');
    // Both queues are filled so one body serves both rows; the video flag decides which chooser is
    // asked.
    media.videos.push({ path: 'blob:v', size: 1, duration: 1 });
    const order: string[] = [];
    const { opts } = options({ slot, video, onFailed: () => order.push('form') });
    void uploadPicture(opts);
    await flushPromises();
    const answer = uploadsSettled([slot]).then((value) => {
      order.push('submit');
      return value;
    });
    http.uploads[0].resolve({ statusCode: 200, data: JSON.stringify({ code: 1, msg: '文件过大' }) });
    await expect(answer).resolves.toBe(false);
    // onFailed runs before the piece is ended with false, so the form has reacted by the time the
    // submit goes on.
    expect(order).toEqual(['form', 'submit']);
    // The toast is the slot's failedText, set by picture or video; the server's own message goes
    // to onFailed instead.
    expect(feedback.screen).toEqual({ kind: 'toast', text });
  });

  it('waits for a pick made while it waits, in another slot too', async () => {
    const first = createUploadSlot();
    const second = createUploadSlot();
    media.images.push('blob:1', 'blob:2');
    void uploadPicture(options({ slot: first }).opts);
    await flushPromises();
    let answer: boolean | null = null;
    void uploadsSettled([first, second]).then((value) => (answer = value));
    // The second slot is idle when the wait starts. Its upload is under way by the time the first
    // ends, so the answer has to stay open.
    void uploadPicture(options({ slot: second }).opts);
    await flushPromises();
    http.uploads[0].resolve(stored('/uploads/1.png'));
    await flushPromises();
    expect(answer).toBeNull();
    http.uploads[1].resolve(stored('/uploads/2.png'));
    await flushPromises();
    expect(answer).toBe(true);
  });

  it('goes on once the newest pick of a slot is stored, while an older pick of it still runs', async () => {
    const slot = createUploadSlot('newest');
    media.images.push('blob:1', 'blob:2');
    const { opts, seen } = options({ slot });
    void uploadPicture(opts);
    await flushPromises();
    void uploadPicture(opts);
    await flushPromises();
    http.uploads[1].resolve(stored('/uploads/2.png'));
    await flushPromises();
    // The second pick dropped the first one's piece, so the older upload no longer counts although
    // its request is unanswered.
    expect(isUploading(slot)).toBe(false);
    await expect(uploadsSettled([slot])).resolves.toBe(true);
    http.uploads[0].reject(new NoReplyError());
    await flushPromises();
    expect(seen).toMatchObject({ stored: ['/uploads/2.png'], failed: 0 });
  });

  it('does not wait for an upload the member took away: it is ended, and its outcome dropped', async () => {
    const slot = createUploadSlot('track');
    media.videos.push({ path: 'blob:v', size: 1, duration: 1 });
    const { opts, seen } = options({ slot, video: true });
    void uploadPicture(opts);
    await flushPromises();
    // Dropping also raises the pick count, so whatever the ended upload still delivers carries an
    // old number and reaches no callback.
    dropUpload(slot);
    expect(http.uploads[0].aborted).toBe(true);
    expect(isUploading(slot)).toBe(false);
    // An upload taken away is not a failed one: the submit goes on.
    await expect(uploadsSettled([slot])).resolves.toBe(true);
    http.uploads[0].reject(new NoReplyError());
    await flushPromises();
    expect(seen).toMatchObject({ stored: [], failed: 0 });
    expect(feedback.toasts).toEqual([]);
  });

  it('keeps the loading indicator while an upload of any slot that shows it still runs', async () => {
    const first = createUploadSlot();
    const second = createUploadSlot();
    const quiet = createUploadSlot();
    media.images.push('blob:1', 'blob:2', 'blob:3');
    void uploadPicture(options({ slot: first, loadingText: '上传中...' }).opts);
    await flushPromises();
    void uploadPicture(options({ slot: second, loadingText: '上传中...' }).opts);
    await flushPromises();
    void uploadPicture(options({ slot: quiet }).opts);
    await flushPromises();
    http.uploads[1].resolve(stored('/uploads/2.png'));
    // The quiet upload never joined the indicator's count, so its end must not lower it: 2 falls
    // to 1 through the second slot alone, and the first slot's failure brings it to 0.
    http.uploads[2].resolve(stored('/uploads/3.png'));
    await flushPromises();
    expect(feedback.screen).toEqual({ kind: 'loading', text: '上传中...' });
    http.uploads[0].reject(new NoReplyError());
    await flushPromises();
    expect(feedback.screen.kind).toBe('nothing');
  });
});
