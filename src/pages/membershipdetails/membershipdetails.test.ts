/*
 * Checks the applicant details page, which joins two sources: the application handed over in the
 * store's `viewData`, and the scores and document flags the server returns for that member and
 * order. `open` takes the server's answer as its one variable, so each case decides what the
 * second source gives while the hand-off stays the same. Results are read from the rendered stars,
 * texts and flags.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { fakeServer, harnessEach, member, mountPage, okReply, type Answer } from '@/testing/harness';
import { redact } from '@/util/log';
import Applicant from './membershipdetails.vue';

const ROUTE = 'pages/membershipdetails/membershipdetails';
const STANDING = '/web/myReleasaOrder/querySingleMember';
const ID_CARD = '330106198001011234';

const h = harnessEach();
beforeEach(() => {
  h.store.userInfo = { ...member };
  h.store.imgPrefix = 'http://pics';
  // Prices are in hundredths, so 8800 is shown as 88.00. `imgUrl` holds several paths joined by
  // commas, and each one becomes a picture behind `imgPrefix`.
  h.store.viewData = {
    initInfo: { memberId: 1008, orderNo: 'LO7' },
    itemInfo: { contactPhone: '13800000008', detailAddress: '文三路90号', singleOrderPrice: 8800, imgUrl: '/p1.png,/p2.png', detail: '工具齐全' },
  };
});

async function open(answer: Answer) {
  const server = fakeServer({ [STANDING]: answer });
  const page = mountPage(h, Applicant, ROUTE);
  await vi.advanceTimersByTimeAsync(200);
  await flushPromises();
  return { ...page, server };
}

/**
 * Joins the first letter of each star's `data-star` into one string, so a score of 4.5 reads as
 * ffffh. Block 0 draws releaseScore and block 1 singleScore.
 */
const stars = (w: VueWrapper, i: number) =>
  w.findAll('.applicant-score')[i].findAll('.star-row-star').map((s) => s.attributes('data-star')?.[0]).join('');
/**
 * The first `.applicant-row` is not a document flag, hence the slice.
 */
const flags = (w: VueWrapper) => w.findAll('.applicant-row').slice(1).map((r) => r.text());

describe('applicant details', () => {
  it('shows the application from the hand-off and the standing the server gives for this order', async () => {
    const { wrapper, server } = await open(okReply({
      releaseScore: 4.5, singleScore: 3, nickName: '师傅老张', headPortrait: '', realName: '张建国', idCardNo: ID_CARD, idDriver: '',
    }));
    expect(server.sent(STANDING)).toEqual([{ memberId: 1008, orderNo: 'LO7' }]);
    expect(wrapper.text()).toContain('报价: 88.00');
    expect(wrapper.findAll('.applicant-picture').map((i) => i.attributes('src'))).toEqual(['http://pics/p1.png', 'http://pics/p2.png']);
    expect(stars(wrapper, 0)).toBe('ffffh');
    expect(stars(wrapper, 1)).toBe('fffee');
    expect(wrapper.findAll('.applicant-score-text').map((t) => t.text())).toEqual(['4.5', '3']);
    expect(flags(wrapper)).toEqual(['身份证信息已认证', '驾驶证信息未认证']);
    // An empty headPortrait falls back to the default picture instead of a bare prefix.
    expect(wrapper.find('.applicant-portrait').attributes('src')).toContain('morentouxiang');
  });

  it('never shows, stores or logs the identity-card number: only whether one is on file', async () => {
    const { wrapper } = await open(okReply({ releaseScore: 5, singleScore: 5, idCardNo: ID_CARD, idDriver: '/a.png,/b.png' }));
    // The number must stay out of the markup, the store and the output of `redact`, which is
    // called directly here with the number nested under `data`.
    expect(wrapper.html()).not.toContain(ID_CARD);
    expect(JSON.stringify(h.store.$state)).not.toContain(ID_CARD);
    expect(JSON.stringify(redact({ data: { idCardNo: ID_CARD } }))).not.toContain(ID_CARD);
    expect(flags(wrapper)).toEqual(['身份证信息已认证', '驾驶证信息已认证']);
  });

  it('draws a score outside 0 to 5 clamped, and without a reply shows the hand-off only', async () => {
    const odd = await open(okReply({ releaseScore: 9, singleScore: -2 }));
    expect(stars(odd.wrapper, 0)).toBe('fffff');
    expect(stars(odd.wrapper, 1)).toBe('eeeee');
    odd.wrapper.unmount();

    // With no reply the quote still comes from the hand-off, but no stars are drawn at all, which
    // differs from a score of 0 with its five empty ones.
    const failed = await open(undefined);
    expect(failed.wrapper.text()).toContain('报价: 88.00');
    expect(failed.wrapper.findAll('.star-row-star')).toHaveLength(0);
    expect(flags(failed.wrapper)).toEqual(['身份证信息未认证', '驾驶证信息未认证']);
  });
});
