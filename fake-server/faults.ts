// Faults that tests plant on one operation (or on every one): an error reply, an HTML page, empty
// or ill-typed data, a reply held for a while, a lost reply or none until cleared, for the next
// few calls or until cleared. The server still logs every call it received.
import type { ServerResponse } from 'node:http';
import { state } from './state';

export const FAULT_KINDS = ['http500', 'html', 'null', 'empty', 'wrongTypes', 'hold', 'noReply', 'silent'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface PlantedFault {
  /** An API path as the app sends it after "/api" ("/web/order/queryOrders"), a geocoding path, or "*" for every API call. */
  path: string;
  fault: FaultKind;
  /** How long `hold` keeps the reply back (default 1500 ms); other faults but `noReply` and `silent` wait this long before they strike. */
  ms?: number;
  /** How many calls it strikes; unset: until cleared. */
  times?: number;
  /** Paths "*" leaves alone (the login, say). */
  except?: string[];
}

const HTML_PAGE = '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

/** The replies still held back by `silent`, ended when the faults are cleared. */
const silent = new Set<ServerResponse>();

function planted(): PlantedFault[] {
  const list = state.extra.faults;
  if (Array.isArray(list)) return list as PlantedFault[];
  const fresh: PlantedFault[] = [];
  state.extra.faults = fresh;
  return fresh;
}

export function isFaultKind(value: unknown): value is FaultKind {
  return typeof value === 'string' && (FAULT_KINDS as readonly string[]).includes(value);
}

export function plantFault(fault: PlantedFault): void {
  const list = planted();
  const at = list.findIndex((f) => f.path === fault.path);
  if (at >= 0) list.splice(at, 1);
  list.push(fault);
}

/** Clears the faults of one path, or all of them; replies kept back without end are dropped. */
export function clearFaults(path?: string): void {
  const list = planted();
  state.extra.faults = path === undefined ? [] : list.filter((f) => f.path !== path);
  if (path === undefined) {
    for (const res of silent) res.destroy();
    silent.clear();
  }
}

/** The fault that strikes this call, if any; counts it against its `times`. */
export function faultFor(path: string): PlantedFault | undefined {
  const list = planted();
  const fault =
    list.find((f) => f.path === path) ??
    list.find((f) => f.path === '*' && path.startsWith('/') && !path.startsWith('/geo/') && !(f.except ?? []).includes(path));
  if (!fault) return undefined;
  if (fault.times !== undefined) {
    fault.times--;
    if (fault.times <= 0) list.splice(list.indexOf(fault), 1);
  }
  return fault;
}

/** Every value turned into another type: texts become records, numbers and flags texts. */
export function scramble(value: unknown): unknown {
  if (typeof value === 'string') return { text: value };
  if (typeof value === 'number') return `x${value}`;
  if (typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return value.map(scramble);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, scramble(field)]));
  }
  return value;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type Send = (status: number, body: string, type: string) => void;

/**
 * Answers a call that a fault strikes. `reply` makes the real reply body (the call is then
 * carried out); it is used for `hold` and `wrongTypes` only. Resolves once answered.
 */
export async function strike(fault: PlantedFault, res: ServerResponse, send: Send, reply: () => Promise<unknown>): Promise<void> {
  const json = (status: number, body: unknown) => send(status, JSON.stringify(body), 'application/json; charset=utf-8');
  if (fault.fault === 'silent') {
    silent.add(res);
    res.on('close', () => silent.delete(res));
    return;
  }
  if (fault.fault === 'noReply') {
    // A lost reply is never answered, not even by closing: Chromium sends a request again when
    // its kept-alive connection closes before any byte of the reply (2 to 7 copies came, each a
    // new call here, and one the fault no longer struck succeeded). On a connection left open
    // the browser waits and sends nothing more, until the app's own timeout ends the request.
    // Clearing the faults leaves it alone too, or the browser would send the call once more.
    return;
  }
  await wait(fault.ms ?? (fault.fault === 'hold' ? 1500 : 0));
  switch (fault.fault) {
    case 'hold':
      return json(200, await reply());
    case 'http500':
      return json(500, { code: 500, msg: '服务器错误' });
    case 'html':
      return send(200, HTML_PAGE, 'text/html; charset=utf-8');
    case 'null':
      return json(200, { code: 0, msg: '操作成功', data: null });
    case 'empty':
      return json(200, { code: 0, msg: '操作成功', data: {} });
    case 'wrongTypes': {
      const body = await reply();
      if (!body || typeof body !== 'object' || !('data' in body)) return json(200, body);
      const envelope = body as Record<string, unknown>;
      return json(200, { ...envelope, data: scramble(envelope.data), ...('pages' in envelope ? { pages: 'many' } : {}) });
    }
  }
}
