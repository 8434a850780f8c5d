// Shared set-up for tests of code that talks to the server: a fresh store, the platform fakes
// and a page stack whose routes all exist.
import { createPinia, setActivePinia } from 'pinia';
import { createPageStack, getPageStack } from '@/platform/navigation';
import { useFakeFeedback, type FakeFeedback } from '@/platform/feedback';
import { useFakeHttp, type FakeHttp, type HttpReply, type HttpRequest } from '@/platform/http';
import { useMemoryStorage, type MemoryStorage } from '@/platform/storage';
import { useFakePush, type FakePush } from '@/platform/push';
import { useMainStore } from '@/store/store';
import type { UserInfo } from '@/server/types';

export interface Harness {
  http: FakeHttp;
  feedback: FakeFeedback;
  storage: MemoryStorage;
  push: FakePush;
  store: ReturnType<typeof useMainStore>;
  stack: ReturnType<typeof getPageStack>;
}

export function harness(responder?: (req: HttpRequest) => HttpReply | 'no-reply'): Harness {
  setActivePinia(createPinia());
  const stack = createPageStack({ isTabRoute: (r) => r === 'pages/promotion/promotion', exists: () => true });
  return {
    http: useFakeHttp(responder),
    feedback: useFakeFeedback(),
    storage: useMemoryStorage(),
    push: useFakePush(),
    store: useMainStore(),
    stack,
  };
}

export const member: UserInfo = {
  id: 1001, userName: '13800000001', roleCode: 'MEMBER', enterType: 1, isVip: 1, hasLogin: true,
};

/** Replies with a body; the status does not matter to the client. */
export function body(data: unknown, statusCode = 200): HttpReply {
  return { statusCode, data };
}
