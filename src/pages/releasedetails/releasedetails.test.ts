/*
 * Exercises the screen where placements are approved or refused, against a fake server. Each test
 * opens it through one helper, ticks rows in the list, and then either approves them after a
 * question or refuses them with a reason typed into a prompt. Both ways go through the same
 * request, after which the list is read again. The tests check what that request carries, when the
 * controls are busy, and what stays on screen after a refusal or an error.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { failReply, fakeServer, gate, harnessEach, member, mountPage, okReply, type Answer } from '@/testing/harness';
import Screen from './releasedetails.vue';

const ROUTE = 'pages/releasedetails/releasedetails?id=77';
/**
 * Status 6 is shown as waiting for review and gets a tick box; 7 is shown as running and gets
 * none. The given fields are spread last, so they override the defaults.
 */
const row = (adOrderId: number, status: number, fields: Record<string, unknown> = {}) => ({
  adOrderId, status, businessName: `店${adOrderId}`, detailedAddress: '人民路', side: 2, receiveNum: 3, memberId: 1004, selfHelp: 2, upperShelfMemberId: 1005,
  voucherImgUrl: '', checkTime: '', ...fields,
});
/**
 * The third row carries characters with a meaning in a URL, such as & = ? and #, for the test that
 * opens the detail page.
 */
const ROWS = [row(1, 6), row(2, 7), row(3, 6, { businessName: 'A&B=店?', detailedAddress: '路 1#', voucherImgUrl: '/a.png,/b.png', checkTime: '2024-06-02 10:00:00' })];

const h = harnessEach();
beforeEach(() => {
  h.store.userInfo = { ...member, id: 1003, roleCode: 'SUPER_SYSTEM' };
});

/**
 * A page is placed underneath before mounting, and the flush lets the first list arrive. The given
 * answers override the defaults.
 */
async function open(answers: Record<string, Answer> = {}) {
  const server = fakeServer({
    '/web/personal/queryAdOrderBusiness': { code: 0, msg: '', data: ROWS, pages: 1 },
    '/web/personal/confirmReceipt': okReply(),
    ...answers,
  });
  h.stack.reLaunch('pages/user/user');
  const page = mountPage(h, Screen, ROUTE);
  await flushPromises();
  return { ...page, server };
}

const rows = (wrapper: VueWrapper) => wrapper.findAll('.release-row');
async function click(wrapper: VueWrapper, selector: string): Promise<void> {
  await wrapper.find(selector).trigger('click');
  await flushPromises();
}

describe('placement review', () => {
  it('lists the placements once, with ticks on the inspected ones', async () => {
    const { wrapper, server, entry } = await open();
    // The id comes from the route's query, so it goes out as the string '77'.
    expect(server.sent('/web/personal/queryAdOrderBusiness')).toEqual([{ id: '77', page: 1, pageSize: 15 }]);
    expect(rows(wrapper).map((r) => [r.find('.release-tick').exists(), r.find('.release-row-name').text()])).toEqual([
      [true, '店1 待审核'], [false, '店2 投放中'], [true, 'A&B=店? 待审核'],
    ]);
    entry.emit('hide');
    entry.emit('show');
    // Leaves time for a delayed reload as well; coming back to the screen must not read the list
    // again.
    await vi.advanceTimersByTimeAsync(500);
    expect(server.sent('/web/personal/queryAdOrderBusiness')).toHaveLength(1);
  });

  it('gives each row one control: an inspected row a tick box that its own activation turns over', async () => {
    const { wrapper } = await open();
    // A function, so the rows are looked up afresh at each use and show the state after a click.
    const bodies = () => rows(wrapper).map((r) => r.get('.release-row-body'));
    expect(bodies().map((b) => [b.element.tagName, b.attributes('role') ?? null, b.attributes('aria-checked') ?? null])).toEqual([
      ['BUTTON', 'checkbox', 'false'], ['BUTTON', null, null], ['BUTTON', 'checkbox', 'false'],
    ]);
    // The row body is itself the button, and a control nested inside it would be a second one for
    // the same row.
    expect(wrapper.findAll('.release-row [role="button"], .release-row-body button, .release-row-body [role="checkbox"]')).toHaveLength(0);
    await bodies()[0].trigger('click');
    expect(bodies()[0].attributes('aria-checked')).toBe('true');
  });

  it('approves the ticked rows in list order after the question', async () => {
    const { wrapper, server } = await open();
    // Ticked as third, then first, while the request below lists 1 before 3: the list decides the
    // order, not the clicks.
    await rows(wrapper)[2].trigger('click');
    await rows(wrapper)[0].trigger('click');
    h.feedback.modalAnswer = false;
    // Answering no sends nothing and keeps the ticks, since the next attempt sends both rows
    // without ticking again.
    await click(wrapper, '.release-pass');
    expect(server.sent('/web/personal/confirmReceipt')).toEqual([]);
    h.feedback.modalAnswer = true;
    await click(wrapper, '.release-pass');
    // An approved row goes back with most of its own fields but with status 7 in place of the 6 it
    // had.
    expect(server.sent('/web/personal/confirmReceipt')).toEqual([{
      checkList: [
        { id: 1, status: 7, side: 2, receiveNum: 3, memberId: 1004, selfHelp: 2, upperShelfMemberId: 1005 },
        { id: 3, status: 7, side: 2, receiveNum: 3, memberId: 1004, selfHelp: 2, upperShelfMemberId: 1005 },
      ],
      status: 7,
    }]);
    expect(h.feedback.toasts).toEqual(['审核成功！']);
    // The second read is the reload after the review, and no tick survives it.
    expect(server.sent('/web/personal/queryAdOrderBusiness')).toHaveLength(2);
    expect(wrapper.findAll('.release-tick--on')).toHaveLength(0);
  });

  it('keeps both buttons busy from a review until page 1 is read again, so the rows sent are not sent twice', async () => {
    const held = gate();
    let reviewed = false;
    const { wrapper, server } = await open({
      '/web/personal/confirmReceipt': () => {
        reviewed = true;
        return okReply();
      },
      '/web/personal/queryAdOrderBusiness': async () => {
        // The first read passes straight through, as nothing is reviewed yet. The read after the
        // review waits at the gate, which holds the screen in the gap between the accepted review
        // and the new list.
        if (reviewed) await held.wait;
        return { code: 0, msg: '', data: reviewed ? ROWS.map((r) => ({ ...r, status: 7 })) : ROWS, pages: 1 };
      },
    });
    await rows(wrapper)[0].trigger('click');
    await click(wrapper, '.release-pass');
    expect(h.feedback.toasts).toEqual(['审核成功！']);
    for (const button of ['.release-pass', '.release-refuse', '.ms-prompt-confirm']) expect(wrapper.get(button).attributes('aria-busy')).toBe('true');
    await wrapper.find('.ms-prompt-input').setValue('照片模糊');
    // A disabled button swallows the click in test utils, so the flag is cleared to reach the
    // handler, which must refuse by itself.
    (wrapper.get('.ms-prompt-confirm').element as HTMLButtonElement).disabled = false;
    await click(wrapper, '.ms-prompt-confirm');
    expect(server.sent('/web/personal/confirmReceipt')).toHaveLength(1);
    held.open();
    await flushPromises();
    expect(wrapper.findAll('[aria-busy="true"]')).toHaveLength(0);
    // After the reload the rows have status 7, so there is nothing left to tick.
    expect(rows(wrapper).map((r) => r.find('.release-tick').exists())).toEqual([false, false, false]);
  });

  it('select-all ticks only inspected rows; with none selected the question comes first', async () => {
    const { wrapper, server } = await open();
    await click(wrapper, '.release-all');
    expect(wrapper.findAll('.release-row .release-tick--on')).toHaveLength(2);
    // A second tap clears the selection, so the approval that follows starts with no rows.
    await click(wrapper, '.release-all');
    await click(wrapper, '.release-pass');
    expect(h.feedback.modals.map((m) => m.content)).toEqual(['确认通过?']);
    expect(h.feedback.toasts).toEqual(['请选择要审核的内容！']);
    expect(server.sent('/web/personal/confirmReceipt')).toEqual([]);
  });

  it('refuses with one reason, checked before the selection, and keeps the reason for the next refusal', async () => {
    const { wrapper, server } = await open();
    await click(wrapper, '.release-refuse');
    expect(wrapper.find('.ms-prompt').isVisible()).toBe(true);
    // The checks run one at a time: with neither a reason nor a tick the reason is asked for, and
    // with a reason the missing selection is reported.
    await click(wrapper, '.ms-prompt-confirm');
    expect(h.feedback.toasts).toEqual(['请输入不通过理由！']);
    await wrapper.find('.ms-prompt-input').setValue('照片模糊');
    await click(wrapper, '.ms-prompt-confirm');
    expect(h.feedback.toasts.at(-1)).toBe('请选择要审核的内容！');
    await rows(wrapper)[0].trigger('click');
    await click(wrapper, '.ms-prompt-confirm');
    // Refused rows carry just id, status 5 and the reason, fewer fields than approved ones. The
    // reason is sent for the row and again for the whole request, under the key spelled
    // cancleMessage.
    expect(server.sent('/web/personal/confirmReceipt')).toEqual([{ checkList: [{ id: 1, status: 5, cancleMessage: '照片模糊' }], cancleMessage: '照片模糊', status: 5 }]);
    expect(h.feedback.toasts.at(-1)).toBe('拒绝成功！');
    expect(wrapper.find('.ms-prompt').isVisible()).toBe(false);
    await click(wrapper, '.release-refuse');
    expect((wrapper.find('.ms-prompt-input').element as HTMLInputElement).value).toBe('照片模糊');
  });

  it('a refused review keeps the selection and the prompt', async () => {
    const { wrapper } = await open({ '/web/personal/confirmReceipt': failReply('所选广告当前不能审核') });
    await rows(wrapper)[0].trigger('click');
    await click(wrapper, '.release-refuse');
    await wrapper.find('.ms-prompt-input').setValue('照片模糊');
    await click(wrapper, '.ms-prompt-confirm');
    expect(h.feedback.toasts).toEqual(['所选广告当前不能审核']);
    expect(wrapper.find('.ms-prompt').isVisible()).toBe(true);
    // Row and reason are both still there, so the member can try again without entering them anew.
    expect(wrapper.findAll('.release-row .release-tick--on')).toHaveLength(1);
  });

  it('opens the detail from a row or an arrow, with its values encoded in the query', async () => {
    const { wrapper } = await open();
    await rows(wrapper)[2].find('.release-arrow').trigger('click');
    // The arrow lies inside a row whose click turns the tick over, so its own click must not reach
    // the row.
    expect(wrapper.findAll('.release-tick--on')).toHaveLength(0);
    expect(h.stack.top?.route).toBe('pages/releasedetailsed/releasedetailsed');
    // Values read back from a query are strings, so receiveNum 3 comes out as '3'.
    expect(h.stack.top?.query).toEqual({
      receiveNum: '3', businessName: 'A&B=店?', detailedAddress: '路 1#', selfHelp: '2', voucherImgUrl: '/a.png,/b.png', status: '6', checkTime: '2024-06-02 10:00:00',
    });
    // Unencoded, the & would end businessName after "A" and the # in the address would cut off the
    // rest of the query. Encoded, & becomes %26, = becomes %3D and ? becomes %3F.
    expect(h.stack.top?.url).toContain('businessName=A%26B%3D%E5%BA%97%3F');
  });
});
