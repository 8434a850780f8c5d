// Picking one picture (or video) and storing it on the server. A slot says whose outcome
// counts when the member picks again before an upload ended:
// - 'newest' (a form's picture field): only the newest pick's outcome is reported;
// - 'track' (a video, a single picture that replaces the last): the same, and the earlier
//   upload is ended at once;
// - 'each' (a photo grid): every pick is uploaded and each outcome is reported.
// Every upload ends: a reply, a failure, or the platform's timeout. A submit waits for the
// uploads that count (`uploadsSettled`); one that failed stops it with the reason.
import type { UploadTask } from '@/platform/upload';
import { chooseImage, chooseVideo, getImageInfo, type MediaSource } from '@/platform/media';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';
import { callerPage } from '@/platform/navigation';
import { onAnyUnload, type PageEntry } from '@/platform/pageStack';
import { rawUpload } from '@/server/rawUpload';
import { beginPiece, createUnderWay, isUnderWay, underWaySettled, type Piece, type UnderWay } from './underWay';

export type UploadSlotMode = 'newest' | 'track' | 'each';

/** What a submit that waited for a picture, or a video, that could not be stored says. */
export const UPLOAD_FAILED_TEXT = '图片无法上传';
export const VIDEO_FAILED_TEXT = '视频无法上传';

/** A slot's uploads whose outcome counts are its work under way (`UnderWay`). */
export interface UploadSlot extends UnderWay {
  readonly mode: UploadSlotMode;
  /** Picks so far; an outcome of an older pick is dropped unless the mode is 'each'. */
  pick: number;
  /** The newest pick's upload while it runs. */
  task: UploadTask | null;
  /** The newest pick's place among the work under way, while it counts ('newest', 'track'). */
  newest: Piece | null;
  /** What the last failed upload that counted was: the text a waiting submit shows. */
  failedText: string;
}

export function createUploadSlot(mode: UploadSlotMode = 'newest'): UploadSlot {
  return { ...createUnderWay(), mode, pick: 0, task: null, newest: null, failedText: UPLOAD_FAILED_TEXT };
}

/** An upload of the slot whose outcome counts is under way: a submit waits for it (`uploadsSettled`). */
export function isUploading(slot: UploadSlot): boolean {
  return isUnderWay(slot);
}

/**
 * For a submit: waits until no upload of these slots that counts is under way, a pick made
 * while it waits included; false when one of them failed: it has said so ("图片无法上传", or
 * "视频无法上传"), and the submit sends nothing.
 */
export async function uploadsSettled(slots: UploadSlot[]): Promise<boolean> {
  const failed = await underWaySettled(slots);
  if (!failed.length) return true;
  showToast({ title: failed[0].failedText, icon: 'none' });
  return false;
}

/** The member took the slot's picture away: the newest pick's upload is ended and its outcome dropped. */
export function dropUpload(slot: UploadSlot): void {
  slot.pick++;
  slot.newest?.drop();
  slot.newest = null;
  slot.task?.abort();
  slot.task = null;
}

/**
 * Uploads that show the loading indicator, by the page that started them: it stays while any of
 * them runs, and a page that closed with one running no longer holds it.
 */
const indicating = new Map<PageEntry | null, number>();
onAnyUnload((entry) => indicating.delete(entry));

function indicatorStarts(owner: PageEntry | null, text: string): void {
  indicating.set(owner, (indicating.get(owner) ?? 0) + 1);
  showLoading({ title: text });
}

function indicatorEnds(owner: PageEntry | null): void {
  const left = (indicating.get(owner) ?? 0) - 1;
  if (left > 0) indicating.set(owner, left);
  else indicating.delete(owner);
  if (left >= 0 && indicating.size === 0) hideLoading();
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
  const owner = callerPage();
  if (options.loadingText) indicatorStarts(owner, options.loadingText);
  const task = rawUpload(preview, 'file', options.onProgress);
  slot.task = task;
  const piece = beginPiece(slot);
  if (slot.mode !== 'each') {
    // The newer pick is the one a submit waits for.
    slot.newest?.drop();
    slot.newest = piece;
  }
  const { stored, refusal } = await outcomeOfTask(task);
  if (slot.task === task) slot.task = null;
  if (slot.newest === piece) slot.newest = null;
  if (options.loadingText) indicatorEnds(owner);
  if (slot.mode !== 'each' && pick !== slot.pick) return; // a newer pick of this slot won
  if (stored === null) {
    slot.failedText = options.video ? VIDEO_FAILED_TEXT : UPLOAD_FAILED_TEXT;
    // What the form does with a failure runs before a waiting submit learns of it.
    try {
      options.onFailed?.(refusal);
    } finally {
      piece.end(false);
    }
    return;
  }
  try {
    options.onStored(stored, preview);
  } finally {
    piece.end(true);
  }
}
