// The app's one store. Each action is named after its change and saves the field it changed
// under the field's own name; restoreState reads every field back when the app starts.
import { defineStore } from 'pinia';
import { ref } from 'vue';
import { getStorage, setStorage } from '@/platform/storage';
import { debugLog } from '@/util/log';
import { rawRequest } from '@/server/raw';
import { setSessionReader } from '@/server/request';
import type { InitInfo, IsVip, OrderPosition, OrderTypeFilter, UserInfo, ViewData, ViewInfo } from '@/server/types';

export const defaultInitInfo = (): InitInfo => ({ session: '', token: '' });
export const defaultUserInfo = (): UserInfo => ({
  id: 0, userName: '', roleCode: '', enterType: '', isVip: 0, hasLogin: false,
});
export const defaultViewInfo = (): ViewInfo => ({ name: '', back: false, rightName: '' });
export const defaultOrderTypes = (): OrderTypeFilter => ({ id: [], name: [], value: '', cityCode: [], cityName: '' });
export const defaultOrderPosition = (): OrderPosition => ({
  address: '', longitude: 0, latitude: 0, cityCode: [], province: '', city: '', district: '', bool: true,
});

/** The saved fields, in restore order. */
export const persistedFields = [
  'initInfo', 'userInfo', 'viewInfo', 'viewData', 'imgPrefix', 'orderTypes', 'orderPosition', 'paidUnmarked',
] as const;
export type PersistedField = (typeof persistedFields)[number];

/** Writes a field; nothing waits for it and a failed write is ignored. */
export function persistField(key: string, value: unknown): void {
  setStorage(key, JSON.parse(JSON.stringify(value)) as unknown).catch(() => undefined);
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false;
}

/** The push service is wanted only at login: its code comes then, not with every start. */
function bindPush(memberId: number): void {
  import('@/platform/push')
    .then((push) => {
      push.unsubscribePush('igexin').catch(() => undefined);
      return push.getPushProviders().then(() => push.subscribePush('igexin'));
    })
    // The raw call logs the reply; nothing else reads it.
    .then((clientid) => rawRequest('boundAppPush', { memberId, clientid }))
    .catch((error: unknown) => debugLog('push unavailable', String(error)));
}

export const useMainStore = defineStore('main', () => {
  const forcedLogin = ref(true);
  const initInfo = ref<InitInfo>(defaultInitInfo());
  const userInfo = ref<UserInfo>(defaultUserInfo());
  const viewInfo = ref<ViewInfo>(defaultViewInfo());
  const viewData = ref<ViewData>({});
  const imgPrefix = ref('');
  const orderTypes = ref<OrderTypeFilter>(defaultOrderTypes());
  const orderPosition = ref<OrderPosition>(defaultOrderPosition());
  /** Order numbers of promotion fees paid whose marking as paid the server has not taken yet. */
  const paidUnmarked = ref<unknown>([]);

  const fields = { initInfo, userInfo, viewInfo, viewData, imgPrefix, orderTypes, orderPosition, paidUnmarked };
  // A field changed before its saved value came back keeps the change.
  const changedBeforeRestore = new Set<PersistedField>();

  function save(field: PersistedField): void {
    changedBeforeRestore.add(field);
    persistField(field, fields[field].value);
  }

  function setOrderPosition(value: OrderPosition): void {
    orderPosition.value = value;
    save('orderPosition');
  }
  function initsFun(value: InitInfo): void {
    initInfo.value = value;
    save('initInfo');
  }
  function loginC(value: UserInfo): void {
    userInfo.value = value;
    bindPush(value.id);
    save('userInfo');
  }
  function setVip(value: IsVip): void {
    userInfo.value = { ...userInfo.value, isVip: value };
    save('userInfo');
  }
  function setOrderTypes(value: OrderTypeFilter): void {
    orderTypes.value = value;
    save('orderTypes');
  }
  function setRoleCode(value: string): void {
    userInfo.value = { ...userInfo.value, roleCode: value };
    save('userInfo');
  }
  function setImgPrefix(value: string): void {
    imgPrefix.value = value;
    save('imgPrefix');
  }
  // The token goes too: a credential kept after logout would still go out with later requests.
  function logout(): void {
    userInfo.value = { ...userInfo.value, id: 0, hasLogin: false };
    save('userInfo');
    initInfo.value = { ...initInfo.value, token: '' };
    save('initInfo');
  }
  function viewInfoFun(value: ViewInfo): void {
    viewInfo.value = value;
    save('viewInfo');
  }
  function viewDataFun(value: ViewData): void {
    viewData.value = value;
    save('viewData');
  }
  function setPaidUnmarked(value: string[]): void {
    paidUnmarked.value = value;
    save('paidUnmarked');
  }

  /** Issues every read at once; resolves when all have returned. */
  function restoreState(): Promise<void> {
    changedBeforeRestore.clear();
    return Promise.all(
      persistedFields.map((field) =>
        getStorage(field).then((value) => {
          if (!isPresent(value) || changedBeforeRestore.has(field)) return;
          (fields[field] as { value: unknown }).value = value;
        }),
      ),
    ).then(() => undefined);
  }

  return {
    forcedLogin, initInfo, userInfo, viewInfo, viewData, imgPrefix, orderTypes, orderPosition, paidUnmarked,
    setOrderPosition, initsFun, loginC, setVip, setOrderTypes, setRoleCode, setImgPrefix, logout,
    viewInfoFun, viewDataFun, setPaidUnmarked, restoreState,
  };
});

export type MainStore = ReturnType<typeof useMainStore>;

// Every server call reads the session from the store.
setSessionReader(() => {
  const store = useMainStore();
  return { loggedIn: store.userInfo.hasLogin, token: store.initInfo.token || '' };
});
