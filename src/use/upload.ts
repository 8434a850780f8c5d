// Picking one picture (or video) and storing it on the server. Each form slot keeps only the
// outcome of its newest pick; a tracking slot also ends its earlier upload.
import type { UploadTask } from '@/platform/upload';
import { chooseImage, chooseVideo, getImageInfo, type MediaSource } from '@/platform/media';
import { hideLoading, showLoading } from '@/platform/feedback';
import { requestTaskAbort } from '@/server/request';
import { rawUpload } from '@/server/rawUpload';

export interface UploadSlot {
  /** Ends the earlier upload before a new pick uploads. */
  track: boolean;
  pick: number;
  task: UploadTask | null;
  running: boolean;
}

export function createUploadSlot(track = false): UploadSlot {
  return { track, pick: 0, task: null, running: false };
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

/** Resolves once the outcome was reported, or at once when nothing was picked. */
export async function uploadPicture(options: UploadOptions): Promise<void> {
  const { slot } = options;
  const preview = await pickPreview(options);
  if (!preview) return;
  const pick = ++slot.pick;
  options.onPicked?.(preview);
  if (slot.track && (slot.running || slot.task)) {
    requestTaskAbort();
    slot.task?.abort();
  }
  if (options.loadingText) showLoading({ title: options.loadingText });
  const task = rawUpload(preview, 'file', options.onProgress);
  slot.task = task;
  slot.running = true;
  let outcome: UploadOutcome;
  try {
    outcome = outcomeOf((await task.done).data);
  } catch {
    outcome = { stored: null, refusal: '' };
  }
  const { stored } = outcome;
  if (pick !== slot.pick) return; // a newer pick of this slot won; its upload owns the indicator
  if (options.loadingText) hideLoading();
  slot.running = stored === null;
  if (stored === null) {
    options.onFailed?.(outcome.refusal);
    return;
  }
  slot.task = null;
  options.onStored(stored, preview);
}
