// The role screens' answer to a tapped placement: the role's move on that row, if any, asked
// first; a confirming move is sent here, a claim or an inspection opens the screen's dialog.
// After a move the screen's list starts again at page 1 of its tab.
import { ref, type Ref } from 'vue';
import { onLoad } from '@/platform/navigation';
import { readNumber } from '@/util/read';
import { api } from '@/server/api';
import { useMainStore } from '@/store/store';
import { hideLoading, showLoading, showModal, showToast } from '@/platform/feedback';
import { confirmBody, placementMove, MOVE_QUESTIONS, PLACEMENT_SCREENS, type AdPlacement, type PlacementRole } from '@/domain/advertPlacement';
import { useBusy } from './busy';

/** What the moves need of the screen's placement list (its template ref). */
export interface PlacementListHandle {
  /** Clears the rows and loads page 1 of the current tab again (after a move). */
  refresh: () => void;
}

export interface PlacementDialogs {
  claim?: (p: AdPlacement) => void;
  inspect?: (p: AdPlacement) => void;
}

export function usePlacementMoves(role: PlacementRole, list: Readonly<Ref<PlacementListHandle | null>>, dialogs: PlacementDialogs = {}) {
  const store = useMainStore();
  const busy = useBusy();
  const screen = PLACEMENT_SCREENS[role];

  /** A move went through: the screen says so and reloads the current tab. */
  function moved(toast = screen.moveToast): void {
    showToast({ title: toast, icon: 'none' });
    list.value?.refresh();
  }

  // One question and one move per tap sequence.
  function select(p: AdPlacement): Promise<void> {
    return busy.run(async () => {
      const move = placementMove(role, p);
      if (!move) return;
      if (!(await showModal({ title: '', content: MOVE_QUESTIONS[move] })).confirm) return;
      if (move === 'claim') return dialogs.claim?.(p);
      if (move === 'inspect') return dialogs.inspect?.(p);
      showLoading({ title: '提交中...' });
      await api.confirmReceipt(confirmBody(move, p, store.userInfo.id), () => {
        hideLoading();
        moved();
      });
    });
  }

  return { select, moved };
}

/**
 * A role screen: the advertising order's id from the route and the role's moves on `list`, the
 * screen's placement list (its template ref, typed from the template, so a renamed ref fails
 * the typecheck instead of leaving the list unreloaded after a move).
 */
export function usePlacementScreen(role: PlacementRole, list: Readonly<Ref<PlacementListHandle | null>>, dialogs: PlacementDialogs = {}) {
  const releaseOrder = ref(0);
  onLoad((query) => {
    releaseOrder.value = readNumber(query.id) ?? 0;
  });
  return { releaseOrder, ...usePlacementMoves(role, list, dialogs) };
}
