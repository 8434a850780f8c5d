// The one road to the application server. A callback runs at most once and only for a
// successful reply; every failure is shown here. The returned promise settles when the call is
// over and says whether it succeeded, for the busy guard of buttons that spend or submit.
import { apiBase } from '@/config';
import { request, NoReplyError, type Params } from '@/platform/http';
import { hideLoading, showToast } from '@/platform/feedback';
import { currentRoute, navigateTo, reLaunch, type RouteName } from '@/platform/navigation';
import { useMainStore } from '@/store/store';
import { debugLog } from '@/util/log';
import type { ApiReply, ApiResult } from './types';

export const LOGIN_ROUTE = 'pages/login/login' satisfies RouteName;
const SESSION_CODES = new Set([501002, 501003, 501004]);

export type Callback<T = unknown> = (result: ApiResult<T>) => void;

/** A reply body's code as a number (the server may send its decimal text). */
export function codeOf(body: unknown): number | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const code = (body as ApiReply).code;
  if (typeof code === 'number') return code;
  if (typeof code === 'string' && code.trim() !== '' && !Number.isNaN(Number(code))) return Number(code);
  return undefined;
}

function pagesOf(pages: ApiReply['pages']): number {
  const n = Number(pages);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export async function apiRequest<T = unknown>(
  path: string,
  params: Params,
  callback: Callback<T>,
  isPost?: boolean,
  noSession?: boolean,
): Promise<boolean> {
  const store = useMainStore();
  if (!store.userInfo.hasLogin && !noSession) {
    hideLoading();
    reLaunch(LOGIN_ROUTE);
    return false;
  }
  const method = isPost ? 'POST' : 'GET';
  const url = apiBase + path;
  const header = { token: store.initInfo.token || '' };
  debugLog(`${method} ${url}`, params);
  let body: unknown;
  try {
    const reply = await request({ url, method, data: params, header });
    body = reply.data;
  } catch (error) {
    if (!(error instanceof NoReplyError)) console.error(error);
    showToast({ title: '找不到服务器地址', icon: 'none' });
    return false;
  }
  debugLog(`reply ${path}`, body);
  const reply: ApiReply<T> = body && typeof body === 'object' ? (body as ApiReply<T>) : {};
  const code = codeOf(body);
  const msg = typeof reply.msg === 'string' ? reply.msg : '';
  if (code !== undefined && SESSION_CODES.has(code)) {
    hideLoading();
    if (msg) showToast({ title: msg, icon: 'none' });
    if (currentRoute() !== LOGIN_ROUTE) navigateTo(LOGIN_ROUTE);
    return false;
  }
  if (code !== 0) {
    if (msg) showToast({ title: msg, icon: 'none' });
    return false;
  }
  try {
    callback({ type: true, code: 0, data: reply.data as T, msg, pages: pagesOf(reply.pages) });
  } catch (error) {
    console.error(`callback of ${path} failed`, error);
  }
  return true;
}

/** Kept for callers that end an earlier upload; the upload routine drops its outcome itself. */
export function requestTaskAbort(): void {}
