/*
 * Drives the mounted placement screen against a faked server and a faked picture picker, checking
 * what staff see on the tabs and how an inspection with photos is sent. Each test calls open
 * first, because that builds the server which the photo helper later reads through a shared
 * variable. A test then picks a tab, taps a row to bring up the inspection and settles the uploads
 * by hand, so it decides when and in which order photos are stored. Results are read from the
 * rendered elements, the recorded feedback and the requests the server received.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { useFakeMedia, type FakeMedia } from '@/platform/media';
import { failReply, fakeServer, harnessEach, member, okReply, type Answer, type FakeServer } from '@/testing/harness';
import { openShown } from '@/testing/shown';
import Screen from './advertisingOrderB.vue';

/**
 * Builds one row as the list query returns it. Only the id, the status and the refusal reason
 * vary, so a difference between two rendered rows comes from one of these.
 */
const placement = (id: number, status: number, cancleMessage = '') => ({
  id, status, selfHelp: 2, startTime: '2024-06-01 09:00:00', endTime: '', duration: 1, side: 2, surplusNumber: 1, receiveNum: 2, imgUrl: '/o.png', cancleMessage,
});
/**
 * Replies keyed by the status in the query. Tabs 0 to 3 ask for 3, 4, 5 and 6 in that order.
 * Status 5 holds two rows, one with a refusal reason and one without, so both renderings can be
 * compared in one tab.
 */
const BY_STATUS: Record<number, unknown[]> = { 3: [placement(1, 3)], 4: [placement(2, 4)], 5: [placement(3, 5, '贴歪了'), placement(4, 5)], 6: [placement(5, 6)] };

const h = harnessEach();
let media: FakeMedia;
let server: FakeServer;
beforeEach(() => {
  media = useFakeMedia();
  h.store.userInfo = { ...member, id: 1006, roleCode: 'OPERATION_MAN' };
  h.store.imgPrefix = 'http://pics';
});

/**
 * Answers given by a test are spread last, so they replace the default for the same path. The fake
 * server has to exist before the screen is shown, since the screen queries it while opening.
 */
async function open(answers: Record<string, Answer> = {}) {
  server = fakeServer({
    '/web/personal/queryMyExpressOrder': (p) => ({ code: 0, msg: '', data: BY_STATUS[Number(p.status)] ?? [], pages: 1 }),
    '/web/personal/confirmReceipt': okReply(),
    ...answers,
  });
  const page = await openShown(h, Screen, 'pages/advertisingOrderB/advertisingOrderB?id=77');
  return page;
}

const rows = (wrapper: VueWrapper) => wrapper.findAll('.placement-row');
/**
 * Clicking a tab starts a query, so the flush is needed before rows are read; without it they
 * could still belong to the previous tab.
 */
async function tab(wrapper: VueWrapper, index: number): Promise<void> {
  await wrapper.findAll('.van-tab')[index].trigger('click');
  await flushPromises();
}
/**
 * Needs an open inspection with its add tile present, because triggering a click on an element
 * that was not found throws. The upload count makes a fresh blob name per pick, and the reply goes
 * to the newest upload, so earlier uploads left pending stay pending.
 */
async function addPhoto(wrapper: VueWrapper, reply: unknown): Promise<void> {
  media.images.push(`blob:${server.uploads.length}`);
  await wrapper.find('.upload-grid-add').trigger('click');
  await flushPromises();
  server.uploads[server.uploads.length - 1].resolve({ statusCode: 200, data: JSON.stringify(reply) });
  await flushPromises();
}
const inspection = (wrapper: VueWrapper) => wrapper.find('[aria-label="查验"]');
/**
 * Looks for the button inside the inspection, so calling this after the inspection has closed
 * throws instead of passing quietly.
 */
async function confirm(wrapper: VueWrapper): Promise<void> {
  await inspection(wrapper).find('.inspection-confirm').trigger('click');
  await flushPromises();
}

describe("operation staff's placements", () => {
  it('badges each status as the staff see it and shows a refusal reason', async () => {
    const { wrapper } = await open();
    // The screen draws its own header above the list, with the way back.
    expect([wrapper.get('.nav-bar-title').text(), wrapper.find('.nav-bar-back').exists()]).toEqual(['广告承接单', true]);
    const badges: string[] = [];
    for (const i of [0, 1, 2, 3]) {
      await tab(wrapper, i);
      badges.push(rows(wrapper)[0].find('.placement-badge').text());
    }
    expect(badges).toEqual(['传单投放', '等待上架', '确认合格', '等待审核']);
    await tab(wrapper, 2);
    // Mapping a missing reason element to null keeps one entry per row, which shows that the
    // second row draws no reason element at all, not even an empty one.
    expect(rows(wrapper).map((r) => r.find('.placement-row-reason').exists() ? r.find('.placement-row-reason').text() : null)).toEqual(['订单未通过原因: 贴歪了', null]);
  });

  it('inspects with two to five photos and reloads the tab', async () => {
    const { wrapper } = await open();
    await tab(wrapper, 2);
    await rows(wrapper)[0].trigger('click');
    await flushPromises();
    expect(h.feedback.modals.map((m) => m.content)).toEqual(['广告上架是否合格?']);
    await confirm(wrapper);
    // The two refusals differ by count: with no photo the toast asks for site pictures, with one
    // photo it asks for two or more. Neither attempt closes the inspection, as the following steps
    // go on using it.
    expect(h.feedback.toasts).toEqual(['请上传现场图片']);
    await addPhoto(wrapper, okReply('/uploads/1.png'));
    await confirm(wrapper);
    expect(h.feedback.toasts.at(-1)).toBe('请上传2张及以上图片');
    // A refused upload adds no tile, so the count stays at one and the next stored photo becomes
    // the second, not the third.
    await addPhoto(wrapper, failReply('文件过大'));
    expect(inspection(wrapper).findAll('.upload-grid-tile img')).toHaveLength(1);
    await addPhoto(wrapper, okReply('/uploads/2.png'));
    // Tiles show the path behind the image prefix, while the request below carries the bare paths
    // joined by a comma. Mixing the two forms up would store the prefix with the record.
    expect(inspection(wrapper).findAll('.upload-grid-tile img').map((i) => i.attributes('src'))).toEqual(['http://pics/uploads/1.png', 'http://pics/uploads/2.png']);
    await confirm(wrapper);
    expect(server.sent('/web/personal/confirmReceipt')).toEqual([{ adOrderId: 3, voucherImgUrl: '/uploads/1.png,/uploads/2.png', checkMemberId: 1006, status: 6 }]);
    expect(h.feedback.toasts.slice(-2)).toEqual(['操作成功', '提交成功']);
    expect(inspection(wrapper).exists()).toBe(false);
    // The tab that was inspected is queried again, so the last request carries status 5, the
    // status of tab 2.
    expect(server.sent('/web/personal/queryMyExpressOrder').map((p) => p.status).slice(-1)).toEqual([5]);
  });

  it('adds a photo picked while another uploads, each as its upload is stored', async () => {
    const { wrapper } = await open();
    await tab(wrapper, 2);
    await rows(wrapper)[1].trigger('click');
    await flushPromises();
    for (const n of [1, 2]) {
      media.images.push(`blob:${n}`);
      await inspection(wrapper).find('.upload-grid-add').trigger('click');
      await flushPromises();
    }
    expect(server.uploads).toHaveLength(2);
    // The second upload is answered first on purpose. The loading overlay must outlive it, because
    // the first upload is still pending.
    server.uploads[1].resolve({ statusCode: 200, data: JSON.stringify(okReply('/uploads/2.png')) });
    await flushPromises();
    expect(h.feedback.screen).toEqual({ kind: 'loading', text: '上传中...' });
    server.uploads[0].resolve({ statusCode: 200, data: JSON.stringify(okReply('/uploads/1.png')) });
    await flushPromises();
    // Photos are listed in the order they were stored, not picked: upload 2 finished first, so its
    // picture comes before that of upload 1.
    expect(inspection(wrapper).findAll('.upload-grid-tile img').map((i) => i.attributes('src'))).toEqual(['http://pics/uploads/2.png', 'http://pics/uploads/1.png']);
    expect(h.feedback.screen.kind).toBe('nothing');
  });

  it('sends the inspection once the photo still uploading is stored, with it; a photo that fails is told', async () => {
    const { wrapper } = await open();
    await tab(wrapper, 2);
    await rows(wrapper)[1].trigger('click');
    await flushPromises();
    await addPhoto(wrapper, okReply('/uploads/1.png'));
    await addPhoto(wrapper, failReply('文件过大'));
    expect(h.feedback.toasts.at(-1)).toBe('图片无法上传');
    media.images.push('blob:late');
    await inspection(wrapper).find('.upload-grid-add').trigger('click');
    await flushPromises();
    // One photo is stored, one has failed and one is pending at this point. Confirming sends
    // nothing yet, and the request follows without a second tap once the pending upload is stored.
    await confirm(wrapper);
    expect(server.sent('/web/personal/confirmReceipt')).toEqual([]);
    // Index 2 is the late photo, since the failed one also took a place in the upload list. The
    // sent paths are therefore 1 and 3.
    server.uploads[2].resolve({ statusCode: 200, data: JSON.stringify(okReply('/uploads/3.png')) });
    await flushPromises();
    expect(server.sent('/web/personal/confirmReceipt').map((b) => b.voucherImgUrl)).toEqual(['/uploads/1.png,/uploads/3.png']);
  });

  it('with five photos the add tile goes; removing one brings it back; a refused inspection keeps the photos', async () => {
    const { wrapper } = await open({ '/web/personal/confirmReceipt': failReply('当前不能查验') });
    await tab(wrapper, 2);
    await rows(wrapper)[1].trigger('click');
    await flushPromises();
    // The photos are added one after another, since the helper needs the add tile, which is gone
    // once the fifth is stored.
    for (const n of [1, 2, 3, 4, 5]) await addPhoto(wrapper, okReply(`/uploads/${n}.png`));
    expect(inspection(wrapper).find('.upload-grid-add').exists()).toBe(false);
    // Removing index 1 drops the second photo, so paths 1, 3, 4 and 5 are sent in their old order.
    await inspection(wrapper).findAll('.upload-grid-remove')[1].trigger('click');
    expect(inspection(wrapper).find('.upload-grid-add').exists()).toBe(true);
    await confirm(wrapper);
    expect(server.sent('/web/personal/confirmReceipt')[0].voucherImgUrl).toBe('/uploads/1.png,/uploads/3.png,/uploads/4.png,/uploads/5.png');
    expect(h.feedback.toasts).toEqual(['当前不能查验']);
    expect(inspection(wrapper).findAll('.upload-grid-tile img')).toHaveLength(4);
  });

  it('rows in other statuses do nothing when tapped', async () => {
    const { wrapper } = await open();
    // Tab 2 is left out because its rows do open the question; the other three must leave the list
    // of modals empty.
    for (const i of [0, 1, 3]) {
      await tab(wrapper, i);
      await rows(wrapper)[0].trigger('click');
      await flushPromises();
    }
    expect(h.feedback.modals).toEqual([]);
  });
});
