// Picking one picture (or video) and storing it on the server. A slot says whose outcome
// counts when the member picks again before an upload ended:
// - 'newest' (a form's picture field): only the newest pick's outcome is reported;
// - 'track' (a video, a single picture that replaces the last): the same, and the earlier
//   upload is ended at once;
// - 'each' (a photo grid): every pick is uploaded and each outcome is reported.
// Every upload ends: a reply, a failure, or the platform's timeout.
import type { UploadTask } from '@/platform/upload';
import { chooseImage, chooseVideo, getImageInfo, type MediaSource } from '@/platform/media';
import { hideLoading, showLoading } from '@/platform/feedback';
import { rawUpload } from '@/server/rawUpload';

export type UploadSlotMode = 'newest' | 'track' | 'each';

export interface UploadSlot {
  readonly mode: UploadSlotMode;
  /** Picks so far; an outcome of an older pick is dropped unless the mode is 'each'. */
  pick: number;
  /** The newest pick's upload while it runs. */
  task: UploadTask | null;
  /** Uploads of this slot under way. */
  running: number;
  /** Settles when the uploads that count have reported their outcome (the newest pick's, or each one's). */
  settled: Promise<void>;
  /** Outcomes reported as failed so far. */
  failures: number;
}

export function createUploadSlot(mode: UploadSlotMode = 'newest'): UploadSlot {
  return { mode, pick: 0, task: null, running: 0, settled: Promise.resolve(), failures: 0 };
}

/** An upload of the slot is under way: a submit waits for it (`slot.settled`) or says why not. */
export function isUploading(slot: UploadSlot): boolean {
  return slot.running > 0;
}

/**
 * For a submit: waits for the uploads of these slots that are under way, and says whether they
 * all stored their file (false: one failed, and its `onFailed` has told the member).
 */
export async function uploadsSettled(slots: UploadSlot[]): Promise<boolean> {
  const waiting = slots.filter(isUploading);
  const before = waiting.map((slot) => slot.failures);
  await Promise.all(waiting.map((slot) => slot.settled));
  return waiting.every((slot, i) => slot.failures === before[i]);
}

export interface UploadOptions {
  slot: UploadSlot;
  sources: MediaSource[];
  loadingText?: string;
  onProgress?: (percent: number) => void;
  onPicked?: (previewPath: string) => void;
  onStored: (storedPath: string, previewPath: string) => void;
  /** `refusal`: the message of a reply that refused the file; '' when no readable reply came. */
  onFailed?: (refusal: string) => void;
  video?: boolean;
}

interface UploadOutcome {
  stored: string | null;
  refusal: string;
}

function outcomeOf(text: string): UploadOutcome {
  try {
    const body = JSON.parse(text) as { code?: unknown; data?: unknown; msg?: unknown };
    if ((body.code === 0 || body.code === '0') && typeof body.data === 'string') return { stored: body.data, refusal: '' };
    return { stored: null, refusal: typeof body.msg === 'string' ? body.msg : '' };
  } catch {
    return { stored: null, refusal: '' };
  }
}

async function pickPreview(options: UploadOptions): Promise<string | null> {
  if (options.video) {
    const video = await chooseVideo({ sources: options.sources });
    return video ? video.path : null;
  }
  const path = await chooseImage({ sources: options.sources });
  if (!path) return null;
  try {
    return (await getImageInfo(path)).path;
  } catch {
    return null;
  }
}

async function outcomeOfTask(task: UploadTask): Promise<UploadOutcome> {
  try {
    return outcomeOf((await task.done).data);
  } catch {
    return { stored: null, refusal: '' };
  }
}

/** Resolves once the outcome was reported, or at once when nothing was picked. */
export async function uploadPicture(options: UploadOptions): Promise<void> {
  const { slot } = options;
  const preview = await pickPreview(options);
  if (!preview) return;
  const pick = ++slot.pick;
  options.onPicked?.(preview);
  if (slot.mode === 'track') slot.task?.abort();
  if (options.loadingText) showLoading({ title: options.loadingText });
  const task = rawUpload(preview, 'file', options.onProgress);
  slot.task = task;
  slot.running++;
  let reported = (): void => undefined;
  const mine = new Promise<void>((resolve) => {
    reported = resolve;
  });
  slot.settled = slot.mode === 'each' ? Promise.all([slot.settled, mine]).then(() => undefined) : mine;
  try {
    const { stored, refusal } = await outcomeOfTask(task);
    slot.running--;
    if (slot.task === task) slot.task = null;
    // The indicator is the slot's while any of its uploads runs.
    if (options.loadingText && slot.running === 0) hideLoading();
    if (slot.mode !== 'each' && pick !== slot.pick) return; // a newer pick of this slot won
    if (stored === null) {
      slot.failures++;
      options.onFailed?.(refusal);
    } else options.onStored(stored, preview);
  } finally {
    reported();
  }
}
