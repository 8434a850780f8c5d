// First reads sent before their screen is drawn: the screen takes the reply when it mounts, so
// a member's data does not wait for the screen's code and first render. A held reply is taken
// once; a later read, or one after the reply went stale, asks the server again.
import { api, type Api } from './api';
import type { OperationName } from './endpoints';

type ParamsOf<N extends OperationName> = Parameters<Api[N]>[0];
type CallbackOf<N extends OperationName> = Parameters<Api[N]>[1];
type ResultOf<N extends OperationName> = Parameters<CallbackOf<N>>[0];

interface Held {
  at: number;
  /** The successful reply, or null when the call failed (the server client has told the member). */
  reply: Promise<unknown>;
}

/** A reply older than this is not handed out: the screen asks again. */
export const PREFETCH_MAX_AGE_MS = 30_000;

const held = new Map<string, Held>();

function keyOf(name: OperationName, params: unknown): string {
  return `${name} ${JSON.stringify(params)}`;
}

function call<N extends OperationName>(name: N, params: ParamsOf<N>, callback: CallbackOf<N>): Promise<boolean> {
  return (api[name] as (p: ParamsOf<N>, c: CallbackOf<N>) => Promise<boolean>)(params, callback);
}

/** Sends a read now and holds its reply for the screen that will ask for it. */
export function prefetch<N extends OperationName>(name: N, params: ParamsOf<N>): void {
  let result: ResultOf<N> | null = null;
  const reply = call(name, params, ((res: ResultOf<N>) => {
    result = res;
  }) as CallbackOf<N>).then(() => result);
  held.set(keyOf(name, params), { at: Date.now(), reply });
}

/** Like `api[name]`, but takes a held reply of the same read when there is a fresh one. */
export function readPrefetched<N extends OperationName>(name: N, params: ParamsOf<N>, callback: CallbackOf<N>): Promise<boolean> {
  const key = keyOf(name, params);
  const entry = held.get(key);
  held.delete(key);
  if (!entry || Date.now() - entry.at > PREFETCH_MAX_AGE_MS) return call(name, params, callback);
  return entry.reply.then((result) => {
    if (!result) return false;
    try {
      (callback as (r: unknown) => void)(result);
    } catch (error) {
      console.error(`callback of ${name} failed`, error);
    }
    return true;
  });
}

/** Drops every held reply (tests). */
export function clearPrefetched(): void {
  held.clear();
}
