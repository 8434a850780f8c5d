// What the tab's scan icon does, loaded on the first tap: the scanner opens, and a code the
// app wrote opens the transfer to its member or the details of its promotion. Anything else,
// a cancel included, does nothing and says nothing.
import { buildUrl, navigateTo } from '@/platform/navigation';
import { scanCode } from '@/platform/scanner';
import { useMainStore } from '@/store/store';
import { scanTargetOf, SCAN_TRANSFER } from '@/domain/scanLink';

export async function saoyisao(): Promise<void> {
  const text = await scanCode().catch(() => null);
  const target = text === null ? null : scanTargetOf(text);
  if (!target) return;
  if (target.kind === 'transfer') {
    useMainStore().viewDataFun({ type: SCAN_TRANSFER, name: target.name, transferToMemberId: target.memberId });
    navigateTo('pages/personaltransfer/personaltransfer');
  } else {
    navigateTo(buildUrl('pages/promotiondetail/promotiondetail', { id: target.id, type: 1 }));
  }
}
