// The list behind the vote and ticket records. It registers the screen's show, pull-down and
// reach-bottom handlers, so a screen calls it in its own setup.
import { onMounted } from 'vue';
import { hideOverlay, showOverlay } from '@/use/loadingOverlay';
import { api } from '@/server/api';
import { useMainStore } from '@/store/store';
import { usePagedList } from '@/use/pagedList';
import { READ_AFTER_SHOW_MS } from '@/use/timers';
import { voteRecordOf } from '@/domain/activitiesPlayers';
import { readList } from '@/util/read';

export interface VoteRecordRow {
  key: number;
  title: string;
  value: string;
}

export function useVoteRecords(operation: 'queryMyVote' | 'queryVoteForMe', countLabel: string) {
  const store = useMainStore();
  const list = usePagedList<VoteRecordRow>({
    fetch: (paging, done) => api[operation]({ memberId: store.userInfo.id, ...paging }, done),
    rowsOf: (result) => readList(result.data).map((row, i) => {
      const record = voteRecordOf(row);
      return { key: i, title: record.nickName, value: countLabel + record.voteNum };
    }),
    onReply: hideOverlay,
    pullDownRefresh: true,
    reachBottom: true,
    reloadOnShow: READ_AFTER_SHOW_MS,
  });
  onMounted(showOverlay);
  return list;
}
