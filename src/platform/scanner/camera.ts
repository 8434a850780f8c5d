// The camera route of the scanner: frames from the camera go to the decoder until one holds a
// code or the member cancels; either way the camera is switched off.
import type { Frame } from './decode';

export interface CameraDeps {
  /** Opens the camera (getUserMedia); rejects when there is none or it is refused. */
  open(): Promise<MediaStream>;
  /** Shows the stream (a <video> element) and resolves once it plays. */
  show(stream: MediaStream): Promise<void>;
  /** The picture on screen now, or null before the video has one. */
  grab(): Frame | null;
  decode(frame: Frame): string | null;
  /** Runs `next` at the next frame; returns a cancel. */
  schedule(next: () => void): () => void;
}

export interface CameraScan {
  /** The code's text; null once stopped; rejects when the camera cannot be used. */
  found: Promise<string | null>;
  stop(): void;
}

export function startCameraScan(deps: CameraDeps): CameraScan {
  let stream: MediaStream | null = null;
  let ended = false;
  let cancelNext = () => {};
  let settle: (text: string | null) => void = () => {};
  let fail: (error: unknown) => void = () => {};

  function finish(): boolean {
    if (ended) return false;
    ended = true;
    cancelNext();
    stream?.getTracks().forEach((track) => track.stop());
    return true;
  }

  function look(): void {
    if (ended) return;
    const frame = deps.grab();
    const text = frame ? deps.decode(frame) : null;
    if (text === null) cancelNext = deps.schedule(look);
    else if (finish()) settle(text);
  }

  const found = new Promise<string | null>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });

  // A browser without a camera interface throws here rather than rejecting.
  Promise.resolve()
    .then(() => deps.open())
    .then(async (opened) => {
      stream = opened;
      // Cancelled while the camera was opening: switch it off again at once.
      if (ended) {
        opened.getTracks().forEach((track) => track.stop());
        return;
      }
      await deps.show(opened);
      look();
    })
    .catch((error: unknown) => {
      if (finish()) fail(error);
    });

  return {
    found,
    stop: () => {
      if (finish()) settle(null);
    },
  };
}
