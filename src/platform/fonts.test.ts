/*
 * Gives the document a made-up font list and checks that loading is started only for faces still
 * unloaded.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { loadDeclaredFonts } from './fonts';

afterEach(() => {
  Reflect.deleteProperty(document, 'fonts');
});

it('loads the declared faces no text has asked for, and a face that cannot load changes nothing', async () => {
  const face = (status: string, fails = false) => ({ status, load: vi.fn(() => (fails ? Promise.reject(new Error('bad font')) : Promise.resolve())) });
  const faces = [face('unloaded'), face('loaded'), face('loading'), face('unloaded', true)];
  // Must be configurable, or the clean-up after the test could not delete it.
  Object.defineProperty(document, 'fonts', { value: { forEach: (fn: (f: unknown) => void) => faces.forEach(fn) }, configurable: true });
  loadDeclaredFonts();
  await Promise.resolve();
  // The fourth face was asked too, and its rejection was swallowed.
  expect(faces.map((f) => f.load.mock.calls.length)).toEqual([1, 0, 0, 1]);
});
