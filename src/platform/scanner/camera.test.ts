/*
 * Runs the camera scan without a browser camera, on a stream, frames and decoder made up by the
 * test. Frames advance when the test calls `nextFrame`, so each step of the loop can be observed.
 * The cases cover the ways a scan ends (a code, a cancel, a failure) and count how often the
 * camera track was stopped.
 */
import { describe, expect, it, vi } from 'vitest';
import { startCameraScan, type CameraDeps } from './camera';
import type { Frame } from './decode';

/**
 * One pixel is enough, four bytes of RGBA, because the fake decoder never looks at it.
 */
const frame: Frame = { data: new Uint8ClampedArray(4), width: 1, height: 1 };

/** A camera whose frames decode to the given answers in turn (null: no code in that frame). */
function fakeCamera(answers: Array<string | null>, overrides: Partial<CameraDeps> = {}) {
  const track = { stop: vi.fn() };
  const stream = { getTracks: () => [track] } as unknown as MediaStream;
  // Holds the callbacks waiting for a next frame; an empty queue means the loop has ended.
  const queued: Array<() => void> = [];
  const deps: CameraDeps = {
    open: vi.fn(async () => stream),
    show: vi.fn(async () => undefined),
    grab: () => frame,
    // Once the answers run out, further frames count as holding no code.
    decode: () => answers.shift() ?? null,
    schedule: (next) => {
      queued.push(next);
      // The cancel takes the waiting callback out again, which is what lets `pending()` drop to 0
      // after a stop.
      return () => queued.splice(queued.indexOf(next), 1);
    },
    ...overrides,
  };
  const nextFrame = () => queued.shift()?.();
  return { deps, track, stream, nextFrame, pending: () => queued.length };
}

describe('the camera route of the scanner', () => {
  it('looks at frame after frame until one holds a code, then switches the camera off', async () => {
    // The first look comes right after the stream is shown and uses up the first null; the two
    // `nextFrame` calls then take the second null and the text.
    const camera = fakeCamera([null, null, '"promotiondetail?id=7"']);
    const scan = startCameraScan(camera.deps);
    // Opening and showing are asynchronous, so the first frame is queued a few microtasks after
    // the start.
    await vi.waitFor(() => expect(camera.pending()).toBe(1));
    camera.nextFrame();
    camera.nextFrame();
    await expect(scan.found).resolves.toBe('"promotiondetail?id=7"');
    expect(camera.track.stop).toHaveBeenCalledTimes(1);
    expect(camera.pending()).toBe(0);
  });

  it('skips frames the video has not drawn yet', async () => {
    // The missing frame must not reach the decoder: had it done so, 'code' would already have been
    // used up.
    const frames: Array<Frame | null> = [null, frame];
    const camera = fakeCamera(['code'], { grab: () => frames.shift() ?? null });
    const scan = startCameraScan(camera.deps);
    await vi.waitFor(() => expect(camera.pending()).toBe(1));
    camera.nextFrame();
    await expect(scan.found).resolves.toBe('code');
  });

  it('a cancel stops the frames and the camera and gives null', async () => {
    const camera = fakeCamera([]);
    const scan = startCameraScan(camera.deps);
    await vi.waitFor(() => expect(camera.pending()).toBe(1));
    scan.stop();
    await expect(scan.found).resolves.toBeNull();
    expect(camera.track.stop).toHaveBeenCalledTimes(1);
    expect(camera.pending()).toBe(0);
  });

  it('a cancel while the camera is still opening switches it off once it opens', async () => {
    // Replaced by the promise's resolver when the scan calls `open`, which has happened by the
    // time `found` has been awaited.
    let open: (s: MediaStream) => void = () => {};
    const camera = fakeCamera([], { open: () => new Promise((resolve) => (open = resolve)) });
    const scan = startCameraScan(camera.deps);
    scan.stop();
    await expect(scan.found).resolves.toBeNull();
    open(camera.stream);
    await vi.waitFor(() => expect(camera.track.stop).toHaveBeenCalledTimes(1));
    // The late stream is stopped without ever being shown.
    expect(camera.deps.show).not.toHaveBeenCalled();
  });

  // The number is the expected count of track stops: 0 when no stream was obtained, 1 when it
  // opened and then failed to play.
  it.each([
    ['no camera or a refused permission', { open: () => Promise.reject(new Error('NotAllowedError')) }, 0],
    ['a stream that will not play', { show: () => Promise.reject(new Error('play')) }, 1],
  ])('reports %s as a failure, with the camera off', async (_case, overrides, stops) => {
    const camera = fakeCamera([], overrides);
    const scan = startCameraScan(camera.deps);
    await expect(scan.found).rejects.toThrow();
    expect(camera.track.stop).toHaveBeenCalledTimes(stops);
  });
});

it('a browser without a camera interface (an insecure page) fails the same way', async () => {
  const scan = startCameraScan({
    ...fakeCamera([]).deps,
    // Throws at the call instead of returning a rejected promise; `startCameraScan` calls it
    // inside a `then`, which turns the throw into a rejection.
    open: () => {
      throw new TypeError("Cannot read properties of undefined (reading 'getUserMedia')");
    },
  });
  await expect(scan.found).rejects.toThrow(TypeError);
});
