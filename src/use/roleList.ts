// The member roles a screen reads once mounted (`load`). A tap that needs them takes them through
// `ready`: at once when they are in, else after the read under way, else after a new read, so a
// failed read leaves no tap doing nothing in silence. A read that fails is told: a refusal or a
// lost reply by the server client, a reply without a list here.
import { ref } from 'vue';
import { api } from '@/server/api';
import { showToast } from '@/platform/feedback';
import { rolesOf, type MemberRole } from '@/domain/member';

export const ROLES_FAILED = '角色列表读取失败，请重试';

export interface RoleList {
  load: () => Promise<void>;
  /** Resolves the roles, or null once the member has been told that they could not be read. */
  ready: () => Promise<MemberRole[] | null>;
}

interface Read {
  roles: MemberRole[] | null;
  /** The server answered, but with no list. */
  unlisted: boolean;
}

export function useRoleList(): RoleList {
  /** The roles in the server's order; null until a read has brought them. */
  const roles = ref<MemberRole[] | null>(null);
  let pending: Promise<Read> | null = null;

  function read(): Promise<Read> {
    const next = (async (): Promise<Read> => {
      let unlisted = false;
      await api.getRoles({}, (res) => {
        if (Array.isArray(res.data)) roles.value = rolesOf(res.data);
        else unlisted = true;
      });
      return { roles: roles.value, unlisted };
    })();
    pending = next;
    void next.then(() => {
      if (pending === next) pending = null;
    });
    return next;
  }

  async function ready(): Promise<MemberRole[] | null> {
    if (roles.value) return roles.value;
    const outcome = await (pending ?? read());
    if (!outcome.roles && outcome.unlisted) showToast({ title: ROLES_FAILED, icon: 'none' });
    return outcome.roles;
  }

  return { load: () => read().then(() => undefined), ready };
}
