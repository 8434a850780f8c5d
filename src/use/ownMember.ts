// Screens that show the logged-in member's own data read it afresh 200 ms after each showing,
// not from the store, so changes made on the screens they open show on return.
import { api } from '@/server/api';
import { useMainStore } from '@/store/store';
import { useReadAfterShow } from './timers';
import type { MemberInfo } from '@/server/types';
import { memberInfoOf } from '@/domain/member';

export interface OwnMember {
  /** Reads the member now; resolves true when the server answered. */
  read: () => Promise<boolean>;
}

/**
 * Calls `onReply` with the record, or with null when the reply held none (readers keep what
 * they had). A failed read never calls back: the server client has shown why.
 */
export function useOwnMember(onReply: (info: MemberInfo | null) => void): OwnMember {
  const store = useMainStore();

  function read(): Promise<boolean> {
    return api.getMemberById({ memberId: store.userInfo.id }, (res) => {
      onReply(memberInfoOf(res.data));
    });
  }

  useReadAfterShow(() => void read());

  return { read };
}
