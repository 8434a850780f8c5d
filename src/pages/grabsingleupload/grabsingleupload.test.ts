/*
 * Drives the form with which a member applies for an order: a quote in yuan, an explanation and up
 * to four pictures. `open` stacks the form on the order details page, `upload` picks a picture for
 * a slot and answers its request, and `submit` taps the button and lets replies settle. Uploads
 * stay pending until a test resolves them, which is how the waiting cases are staged. The results
 * are read from the application sent, the toasts and the top of the page stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { useFakeMedia, type FakeMedia } from '@/platform/media';
import { failReply, fakeServer, gate, harnessEach, member, mountPage, okReply, tap, type, type Answer, type FakeServer } from '@/testing/harness';
import Details from '../orderdetails/orderdetails.vue';
import Grab from './grabsingleupload.vue';

const ROUTE = 'pages/grabsingleupload/grabsingleupload';
const DETAILS = 'pages/orderdetails/orderdetails';
const APPLY = '/web/order/receiveOrder';

const h = harnessEach();
let media: FakeMedia;
beforeEach(() => {
  media = useFakeMedia();
  // An id that differs from the 1001 used elsewhere shows that the application's `memberId` is
  // taken from the stored user.
  h.store.userInfo = { ...member, id: 1002 };
  h.store.viewData = { orderNo: 'LO3001' };
});

async function open(apply: Answer = okReply()) {
  const server = fakeServer({ [APPLY]: apply, '/web/order/queryOrderById': okReply(null) });
  // Mounted before the form so that it lies beneath it on the stack; going back after a successful
  // application has to land here.
  mountPage(h, Details, DETAILS);
  const { wrapper } = mountPage(h, Grab, ROUTE);
  await flushPromises();
  return { wrapper, server };
}

async function upload(wrapper: VueWrapper, server: FakeServer, slot: number, reply: { code: number; data?: string }): Promise<void> {
  // The picture must be queued before the click that picks it. The upload count keeps names
  // distinct: slot 0 gives `blob:0-0` first and `blob:0-2` after two uploads.
  media.images.push(`blob:${slot}-${server.uploads.length}`);
  await wrapper.findAll('.grab-slot')[slot].trigger('click');
  await flushPromises();
  // The flush above lets the click's upload start. Without it the last entry could be an earlier
  // upload, or there might be none to resolve.
  server.uploads.at(-1)!.resolve({ statusCode: 200, data: JSON.stringify(reply) });
  await flushPromises();
}

async function submit(wrapper: VueWrapper): Promise<void> {
  await tap(wrapper, '提交');
  await flushPromises();
}

describe('grab form', () => {
  it('shows four captioned slots and notes its header', async () => {
    const { wrapper } = await open();
    expect(wrapper.findAll('.grab-slot').map((s) => s.text())).toEqual(['第一印象', '相关证书', '其他', '其他']);
    expect(h.store.viewInfo).toEqual({ name: '提交抢单', back: true, rightName: '' });
  });

  it('applies with the quote in cents and the stored paths in slot order, then goes back to the details', async () => {
    const { wrapper, server } = await open();
    await type(wrapper, '请输入订单报价', '9.9');
    await wrapper.find('textarea').setValue('有经验');
    // Slot 3 is filled before slot 1 on purpose: the paths must come out by slot, b before d, and
    // not by upload time. The two empty slots leave no blank entries between the commas.
    await upload(wrapper, server, 3, { code: 0, data: '/uploads/d.png' });
    await upload(wrapper, server, 1, { code: 0, data: '/uploads/b.png' });
    await submit(wrapper);
    expect(server.sent(APPLY)).toEqual([
      { detail: '有经验', imgUrl: '/uploads/b.png,/uploads/d.png', memberId: 1002, orderNo: 'LO3001', singleOrderPrice: 990 },
    ]);
    // `toEqual` ignores the order of keys, so the order in the request body needs this separate
    // check.
    expect(Object.keys(server.sent(APPLY)[0])).toEqual(['detail', 'imgUrl', 'memberId', 'orderNo', 'singleOrderPrice']);
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: '已提交' });
    await vi.advanceTimersByTimeAsync(500);
    expect(h.stack.top?.url).toBe(DETAILS);
  });

  it('a new picture replaces its slot\'s path; a refused upload says nothing and leaves the slot as it was', async () => {
    const { wrapper, server } = await open();
    await type(wrapper, '请输入订单报价', '8');
    await wrapper.find('textarea').setValue('x');
    await upload(wrapper, server, 0, { code: 0, data: '/uploads/a.png' });
    await upload(wrapper, server, 2, { code: 0, data: '/uploads/c.png' });
    await upload(wrapper, server, 0, { code: 0, data: '/uploads/a2.png' });
    await upload(wrapper, server, 2, { code: 1 });
    expect(h.feedback.toasts).toEqual([]);
    // Slots 0 and 2 still show a picture: the refused second upload to slot 2 did not clear the
    // first one, and its path c.png is still sent below.
    expect(wrapper.findAll('.grab-slot img')).toHaveLength(2);
    await submit(wrapper);
    expect(server.sent(APPLY)[0]).toMatchObject({ imgUrl: '/uploads/a2.png,/uploads/c.png', singleOrderPrice: 800 });
  });

  // The rows fix the order of the checks: quote, then explanation, then picture, with only the
  // first failure announced. They also mark the limits: "0" passes as a quote while "-1" and
  // "12abc" do not, and three spaces pass as an explanation.
  it.each([
    ['', '', false, '请输入抢单报价'],
    ['12abc', '说明', true, '请输入抢单报价'],
    ['-1', '说明', true, '请输入抢单报价'],
    ['0', '', true, '请输入抢单说明'],
    ['0', '   ', false, '请上传图片'],
  ])('quote "%s" and explanation "%s" (picture: %s) stop at "%s"', async (quote, detail, picture, message) => {
    const { wrapper, server } = await open();
    await type(wrapper, '请输入订单报价', quote);
    await wrapper.find('textarea').setValue(detail);
    if (picture) await upload(wrapper, server, 0, { code: 0, data: '/uploads/a.png' });
    await submit(wrapper);
    expect(h.feedback.toasts).toEqual([message]);
    expect(server.sent(APPLY)).toEqual([]);
  });

  it('waits for a picture still uploading and sends it; one that fails sends nothing', async () => {
    const { wrapper, server } = await open();
    await type(wrapper, '请输入订单报价', '9.9');
    await wrapper.find('textarea').setValue('有经验');
    await upload(wrapper, server, 0, { code: 0, data: '/uploads/a.png' });
    // Done by hand because `upload` would also answer the request, and this one has to be pending
    // when the button is tapped.
    media.images.push('blob:late');
    await wrapper.findAll('.grab-slot')[1].trigger('click');
    await flushPromises();
    await submit(wrapper);
    expect(server.sent(APPLY)).toEqual([]);
    server.uploads.at(-1)!.resolve({ statusCode: 200, data: JSON.stringify({ code: 0, data: '/uploads/b.png' }) });
    await flushPromises();
    expect(server.sent(APPLY).map((a) => a.imgUrl)).toEqual(['/uploads/a.png,/uploads/b.png']);
  });

  it('sends nothing when the picture it waited for fails, and says why', async () => {
    const { wrapper, server } = await open();
    await type(wrapper, '请输入订单报价', '9.9');
    await wrapper.find('textarea').setValue('有经验');
    media.images.push('blob:late');
    await wrapper.findAll('.grab-slot')[0].trigger('click');
    await flushPromises();
    await submit(wrapper);
    server.uploads.at(-1)!.resolve({ statusCode: 200, data: JSON.stringify({ code: 1, msg: '文件过大' }) });
    await flushPromises();
    expect(server.sent(APPLY)).toEqual([]);
    // The page shows its own wording, not the server's message. The toast appears because a
    // submission was waiting; a refused upload with nobody waiting stays silent.
    expect(h.feedback.toasts).toEqual(['图片无法上传']);
  });

  it('applies once for a double tap and for a tap while it goes back', async () => {
    // Holding the reply keeps the first application in flight, so the second tap falls while it is
    // unanswered.
    const held = gate();
    const { wrapper, server } = await open(async () => {
      await held.wait;
      return okReply();
    });
    await type(wrapper, '请输入订单报价', '0');
    await wrapper.find('textarea').setValue('   ');
    await upload(wrapper, server, 0, { code: 0, data: '/uploads/a.png' });
    await tap(wrapper, '提交');
    await tap(wrapper, '提交');
    expect(wrapper.find('.grab-submit').attributes('aria-busy')).toBe('true');
    held.open();
    await flushPromises();
    // During the notice, until the form has gone back, the button stays busy.
    await submit(wrapper);
    expect(wrapper.find('.grab-submit').attributes('aria-busy')).toBe('true');
    expect(server.sent(APPLY)).toHaveLength(1);
    expect(server.sent(APPLY)[0]).toMatchObject({ singleOrderPrice: 0, detail: '   ' });
  });

  it('a refused application keeps the typed yuan; the next tap sends the same cents', async () => {
    const { wrapper, server } = await open(failReply('订单已不能接单'));
    await type(wrapper, '请输入订单报价', '12.35');
    await wrapper.find('textarea').setValue('x');
    await upload(wrapper, server, 0, { code: 0, data: '/uploads/a.png' });
    await submit(wrapper);
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: '订单已不能接单' });
    expect((wrapper.find('input[placeholder="请输入订单报价"]').element as HTMLInputElement).value).toBe('12.35');
    await submit(wrapper);
    // Equal amounts show that the conversion to cents is not written back to the field; otherwise
    // the second tap would start from 1235 and send 123500.
    expect(server.sent(APPLY).map((b) => b.singleOrderPrice)).toEqual([1235, 1235]);
    expect(h.stack.top?.url).toBe(ROUTE);
  });
});
