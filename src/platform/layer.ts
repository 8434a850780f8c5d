// A full-screen layer over the app (place chooser, scanner, video player): its own small Vue app,
// mounted on first use so its code loads only then. The layer reports its answer through a `done`
// event; leaving the screen that opened it (the back button, say) closes it with `onLeave`.
import { createApp, type Component } from 'vue';
import { whileOnTop } from './navigation';

export function openLayer<T>(component: Component, props: Record<string, unknown>, onLeave: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    let closed = false;
    const done = (answer: T) => {
      if (closed) return;
      closed = true;
      stopWatching();
      app.unmount();
      host.remove();
      resolve(answer);
    };
    const app = createApp(component, { ...props, onDone: done });
    const stopWatching = whileOnTop(() => done(onLeave));
    app.mount(host);
  });
}

/** One layer of a kind at a time: a second ask while it is open gets the same answer. */
export interface SingleFlight<T> {
  (): Promise<T>;
  /** Forgets the open ask (a test that swaps the driver). */
  reset(): void;
}

export function singleFlight<T>(run: () => Promise<T>): SingleFlight<T> {
  let open: Promise<T> | null = null;
  const ask = () => {
    if (!open) {
      open = run().finally(() => {
        open = null;
      });
    }
    return open;
  };
  return Object.assign(ask, { reset: () => void (open = null) });
}

/** A test double's queue of answers to a layer (null: the member cancelled); empty answers null. */
export class AnswerQueue<T> {
  calls = 0;
  answers: Array<T | null> = [];
  protected next(): Promise<T | null> {
    this.calls++;
    return Promise.resolve(this.answers.length ? (this.answers.shift() ?? null) : null);
  }
}
