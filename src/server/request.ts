// The one road to the application server. A callback runs at most once and only for a
// successful reply; every failure is shown here and ends the loading indicator. The returned
// promise settles when the call is over and says whether it succeeded, for the busy guard of
// buttons that spend or submit. A reply to a page that has unloaded does nothing (see raw.ts).
import type { Params } from '@/platform/http';
import { hideLoading, showToast } from '@/platform/feedback';
import { currentRoute, navigateTo, reLaunch, type RouteName } from '@/platform/navigation';
import { send } from './raw';
import type { ApiResult } from './types';

export { codeOf } from './raw';

export const LOGIN_ROUTE = 'pages/login/login' satisfies RouteName;
const SESSION_CODES = new Set([501002, 501003, 501004]);
/** Shown for a failure that brings no message of its own (an HTML error page, an empty body). */
export const REQUEST_FAILED = '请求失败';
export const NO_SERVER = '找不到服务器地址';

export type Callback<T = unknown> = (result: ApiResult<T>) => void;

/** What a call needs of the session: whether a member is logged in, and the token to send. */
export interface Session {
  loggedIn: boolean;
  token: string;
}

// The store hands the session over (store.ts); the client reads it afresh on every call.
let readSession = (): Session => ({ loggedIn: false, token: '' });

export function setSessionReader(read: () => Session): void {
  readSession = read;
}

function fail(text: string): false {
  hideLoading();
  showToast({ title: text || REQUEST_FAILED, icon: 'none' });
  return false;
}

export async function apiRequest<T = unknown>(
  path: string,
  params: Params,
  callback: Callback<T>,
  isPost?: boolean,
  noSession?: boolean,
): Promise<boolean> {
  const session = readSession();
  if (!session.loggedIn && !noSession) {
    hideLoading();
    reLaunch(LOGIN_ROUTE);
    return false;
  }
  const reply = await send(isPost ? 'POST' : 'GET', path, params, session.token);
  if (reply.kind === 'no-reply') return fail(NO_SERVER);
  if (reply.code !== undefined && SESSION_CODES.has(reply.code)) {
    fail(reply.msg);
    if (currentRoute() !== LOGIN_ROUTE) navigateTo(LOGIN_ROUTE);
    return false;
  }
  if (reply.code !== 0) return fail(reply.msg);
  try {
    callback({ type: true, code: 0, data: reply.data as T, msg: reply.msg, pages: reply.pages });
  } catch (error) {
    console.error(`callback of ${path} failed`, error);
    return fail(REQUEST_FAILED);
  }
  return true;
}
