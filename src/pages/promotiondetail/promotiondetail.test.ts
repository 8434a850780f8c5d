/*
 * Drives the promotion details page through its two views, chosen by the type in the route: 1 for
 * a visitor, who calls, navigates and books, and 2 for the owner, who pays the fee and looks at
 * bookings. Payment takes two steps, paying and then marking the promotion as paid, and the order
 * number is kept in storage when the marking is refused. The later tests guard that gap, so that a
 * fee already paid leads to a retry of the marking and not to another payment. Several replies are
 * functions over local variables, which lets a later read see what an earlier request changed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { useFakeDevice, type FakeDevice } from '@/platform/device';
import { failReply, fakeServer, gate, harnessEach, member, mountPage, okReply, tap, type Answer } from '@/testing/harness';
import { payInOverlay } from '@/testing/promotionKit';
import Detail from './promotiondetail.vue';

const BY_ID = '/web/advert/queryAdvertById';
const PAY_TYPE = '/web/zarncoin/queryPayType';
const UPDATE = '/web/advert/updateAdvert';
const VISIT = '/web/advert/memberVisit';
const GO_PAY = '/web/zarnCoinPay/goPay';

/**
 * The base record has two pictures in one comma-separated field and no video. With payType 1 the
 * owner is offered payment, so tests change just the fields that matter to them.
 */
const ADVERT = {
  id: 25, newBusinessName: '小岚甜品', advertDescribe: '双皮奶', fileUrl: '/a.png,/b.png', videoUrl: '', phone: '13800000001',
  address: '杭州市西湖区文三路90号', longitude: 120.1408, latitude: 30.2766, appointNum: 3, reserveNum: 2,
  status: 1, payType: 1, advertOrderNo: 'FB25', cancleMessage: '',
};
/**
 * The fee due is goldCoin times proportion: 5000 × 0.8 = 4000, which the overlay shows as ￥40.00.
 */
const CHARGE = { code: 'PLATFORM_ADVERT_CHARGE', goldCoin: 5000, proportion: 0.8, startTime: '2024-01-01 00:00:00', endTime: '2099-12-31 23:59:59' };
/**
 * A promotion with a video costs 1000 more, so 4000 becomes 5000 and the overlay shows ￥50.00.
 */
const VIDEO = { code: 'VIDEO_UPLOAD', availableZarn: 1000, appointSize: 20 };

const h = harnessEach();
let device: FakeDevice;
beforeEach(() => {
  // A copy, so that a test changing the stored member can't alter the fixture that other tests
  // share.
  h.store.userInfo = { ...member };
  h.store.imgPrefix = 'http://pics';
  device = useFakeDevice();
});

/**
 * The extra answers are spread last and therefore replace a default with the same path.
 */
function server(advert: Answer, extra: Record<string, Answer> = {}) {
  return fakeServer({
    [BY_ID]: advert,
    // Both fee records come from one path and differ only by the typeCode asked for. A test that
    // overrides this path has to keep serving both.
    [PAY_TYPE]: (p) => okReply(p.typeCode === 'VIDEO_UPLOAD' ? VIDEO : CHARGE),
    [VISIT]: okReply(),
    [UPDATE]: okReply(),
    '/web/personal/checkPayPassword': okReply(),
    [GO_PAY]: okReply(),
    ...extra,
  });
}

/**
 * The promotion is read 200 ms after the page shows, so the clock has to move before the flush.
 * Without that step the page would still be empty when the caller gets it.
 */
async function open(type: number, advert: Answer = okReply(ADVERT), extra: Record<string, Answer> = {}) {
  const fake = server(advert, extra);
  const page = mountPage(h, Detail, `pages/promotiondetail/promotiondetail?id=25&type=${type}`);
  await vi.advanceTimersByTimeAsync(200);
  await flushPromises();
  return { ...page, server: fake };
}

/**
 * Hides and shows the same mounted page, so its component state survives while the promotion is
 * read again after another 200 ms.
 */
async function showAgain(page: { entry: { emit: (e: 'hide' | 'show') => void } }) {
  page.entry.emit('hide');
  page.entry.emit('show');
  await vi.advanceTimersByTimeAsync(200);
  await flushPromises();
}

const overlayAmount = (wrapper: VueWrapper) => wrapper.find('.payment-picker .checkout-sum').text();

describe('promotion details', () => {
  it('reads the charge on mount, the promotion 200 ms after showing and the video fee after each load', async () => {
    // Mounts directly instead of through open(), because the state before the 200 ms have passed
    // is part of what is checked.
    const fake = server(okReply(ADVERT));
    const { wrapper } = mountPage(h, Detail, 'pages/promotiondetail/promotiondetail?id=25&type=1');
    expect(h.feedback.screen).toEqual({ kind: 'loading', text: '...' });
    await flushPromises();
    expect(fake.sent(PAY_TYPE)).toEqual([{ typeCode: 'PLATFORM_ADVERT_CHARGE' }]);
    // The charge has been read by now, but the card depends on the promotion, whose request is
    // still waiting for its delay.
    expect(wrapper.find('.promotion-detail-card').exists()).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    await flushPromises();
    expect(fake.sent(BY_ID)).toEqual([{ id: '25' }]);
    // The last fee request is the one for the video, which shows that it follows the load of the
    // promotion.
    expect(fake.sent(PAY_TYPE).at(-1)).toEqual({ typeCode: 'VIDEO_UPLOAD' });
    expect(h.feedback.screen.kind).toBe('nothing');
    expect(wrapper.find('.promotion-detail-head').text()).toBe('小岚甜品已预约数量: 2');
    expect(wrapper.findAll('.promotion-detail-pictures img').map((i) => i.attributes('src'))).toEqual(['http://pics/a.png', 'http://pics/b.png']);
    expect(wrapper.find('video').exists()).toBe(false);
  });

  it('draws the video and a refusal reason when the promotion has them', async () => {
    const { wrapper } = await open(1, okReply({ ...ADVERT, videoUrl: '/v.mp4', cancleMessage: '图片不清晰' }));
    expect(wrapper.find('video').attributes('src')).toBe('http://pics/v.mp4');
    expect(wrapper.find('.promotion-detail-refusal').text()).toBe('不通过理由: 图片不清晰');
  });

  it('the poster icon opens the poster code of the loaded promotion', async () => {
    const { wrapper, stack } = await open(2);
    await wrapper.get('[aria-label="广告二维码"]').trigger('click');
    expect(stack.stack.at(-1)?.url).toBe('pages/promotionerweima/promotionerweima?id=25');
  });

  it('an enlarged picture closes with a tap', async () => {
    const { wrapper } = await open(1);
    // Index 1 is the second picture, so the layer must show b.png and not simply the first one.
    await wrapper.findAll('.promotion-detail-pictures img')[1].trigger('click');
    expect(wrapper.find('.promotion-detail-layer img').attributes('src')).toBe('http://pics/b.png');
    await wrapper.find('.promotion-detail-layer').trigger('click');
    expect(wrapper.find('.promotion-detail-layer').exists()).toBe(false);
  });
});

describe('the visitor’s view', () => {
  it('calls the shop and opens its place on the AMap and the Baidu marker pages', async () => {
    const { wrapper } = await open(1);
    await wrapper.get('.promotion-detail-call').trigger('click');
    await tap(wrapper, '高德导航');
    await tap(wrapper, '百度导航');
    expect(device.calls).toEqual(['13800000001']);
    const address = encodeURIComponent(ADVERT.address);
    // The two map services want the coordinates in opposite order: longitude first for AMap,
    // latitude first for Baidu. %2C is the encoded comma between them.
    expect(device.opened).toEqual([
      `https://uri.amap.com/marker?position=120.1408%2C30.2766&name=${address}`,
      `https://api.map.baidu.com/marker?location=30.2766%2C120.1408&title=${address}&output=html`,
    ]);
  });

  it('every tap on "点击预约" books once more and shows the new count', async () => {
    // The promotion's answer is a function over this counter, so each read reports the count at
    // that moment. Two bookings take it from 2 to 4.
    let reserveNum = 2;
    const { wrapper, server: fake } = await open(1, () => okReply({ ...ADVERT, reserveNum }), {
      [VISIT]: () => {
        reserveNum++;
        return okReply();
      },
    });
    // The flush inside the loop lets a booking and the read after it finish before the next tap.
    for (let i = 0; i < 2; i++) {
      await tap(wrapper, '点击预约');
      await flushPromises();
    }
    expect(fake.sent(VISIT)).toEqual([{ advertId: '25', memberId: 1001 }, { advertId: '25', memberId: 1001 }]);
    expect(h.feedback.toasts.at(-1)).toBe('已预约成功一次');
    expect(wrapper.find('.promotion-detail-reserve').text()).toBe('已预约数量: 4');
  });

  it('a refused booking is told and the promotion not read again', async () => {
    const { wrapper, server: fake } = await open(1, okReply(ADVERT), { [VISIT]: failReply('广告暂不可预约') });
    await tap(wrapper, '点击预约');
    await flushPromises();
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: '广告暂不可预约' });
    // The single read is the one made on opening. A successful booking would have added another.
    expect(fake.sent(BY_ID)).toHaveLength(1);
  });
});

describe('the owner’s view', () => {
  // The buttons depend on both fields. A paid promotion (payType 2) offers its bookings with
  // status 2 and nothing with 1 or 3, while an unpaid one offers payment even with status 2.
  it.each([
    [{ payType: 2, status: 2 }, ['查看预约记录']],
    [{ payType: 2, status: 1 }, []],
    [{ payType: 2, status: 3 }, []],
    [{ payType: 0, status: 2 }, ['立即支付']],
  ])('%j offers %j', async (fields, buttons) => {
    const { wrapper } = await open(2, okReply({ ...ADVERT, ...fields }));
    expect(wrapper.findAll('.promotion-detail-buttons button').map((b) => b.text())).toEqual(buttons);
  });

  it('"查看预约记录" opens the bookings with the booking total', async () => {
    const { wrapper, stack } = await open(2, okReply({ ...ADVERT, payType: 2, status: 2 }));
    await tap(wrapper, '查看预约记录');
    // The total passed on is appointNum, 3 in the fixture, and not reserveNum, which is 2.
    expect(stack.stack.at(-1)?.url).toBe('pages/promotiondetailpeople/promotiondetailpeople?id=25&type=2&appointNum=3');
  });

  it('pays the fee once in the overlay, marks it paid and reads the promotion again', async () => {
    // Starts unpaid and turns to 2 only when the marking request arrives, so the second read shows
    // the effect of the marking, not of the payment itself.
    let payType = 1;
    const page = await open(2, () => okReply({ ...ADVERT, payType }), {
      [UPDATE]: () => {
        payType = 2;
        return okReply();
      },
    });
    await tap(page.wrapper, '立即支付');
    await flushPromises();
    expect(overlayAmount(page.wrapper)).toBe('￥40.00');
    await payInOverlay(page.wrapper);
    // The amount goes out as 4000, the same sum the overlay shows as ￥40.00, together with the
    // promotion's own order number.
    expect(page.server.sent(GO_PAY)).toEqual([{ memberId: 1001, totalAmount: 4000, typeCode: 'PLATFORM_ADVERT_CHARGE', orderNo: 'FB25' }]);
    expect(page.server.sent(UPDATE)).toEqual([{ advertOrderNo: 'FB25', payType: 2 }]);
    // One read on opening and one after the marking. The second brings payType 2 with status 1, a
    // pair for which no button is offered.
    expect(page.server.sent(BY_ID)).toHaveLength(2);
    expect(page.wrapper.findAll('.promotion-detail-buttons button')).toHaveLength(0);
  });

  it('charges the video fee once, however often the promotion is read again', async () => {
    const page = await open(2, okReply({ ...ADVERT, videoUrl: '/v.mp4' }));
    // With the opening this makes three loads, and each reads the video fee. Adding the fee at
    // every load would give 4000 + 3 × 1000 = 7000, so ￥50.00 proves that it is counted once.
    await showAgain(page);
    await showAgain(page);
    await tap(page.wrapper, '立即支付');
    await flushPromises();
    expect(overlayAmount(page.wrapper)).toBe('￥50.00');
    // This promotion does have a video, yet no video element is in the page while the overlay is
    // open.
    expect(page.wrapper.find('video').exists()).toBe(false);
  });

  it('"立即支付" waits for the fee records and opens the overlay once for two taps', async () => {
    // Holds back the platform charge alone. The video fee is still answered, so the promotion
    // loads and its button can be tapped while one record is missing.
    const held = gate();
    const page = await open(2, okReply(ADVERT), {
      [PAY_TYPE]: async (p) => {
        if (p.typeCode === 'PLATFORM_ADVERT_CHARGE') await held.wait;
        return okReply(p.typeCode === 'VIDEO_UPLOAD' ? VIDEO : CHARGE);
      },
    });
    await tap(page.wrapper, '立即支付');
    await tap(page.wrapper, '立即支付');
    await flushPromises();
    // Both taps have been made, but without the charge there is no amount to show, so the overlay
    // has to stay closed.
    expect(page.wrapper.find('.payment-picker').exists()).toBe(false);
    held.open();
    await flushPromises();
    expect(overlayAmount(page.wrapper)).toBe('￥40.00');
    // The taps wait for the request begun on mount. Neither of them sends another one for the
    // charge.
    expect(page.server.sent(PAY_TYPE).filter((p) => p.typeCode === 'PLATFORM_ADVERT_CHARGE')).toHaveLength(1);
  });

  it('a charge that could not be read is read again at the tap, and no payment opens while it fails', async () => {
    // The variable is looked up at each request, so the read on mount and the one at the first tap
    // both fail, and replacing it later lets the next tap succeed.
    let chargeReply: Answer = failReply('服务器错误');
    const page = await open(2, okReply(ADVERT), {
      [PAY_TYPE]: (p) => (p.typeCode === 'VIDEO_UPLOAD' ? okReply(VIDEO) : (chargeReply as object)),
    });
    await tap(page.wrapper, '立即支付');
    await flushPromises();
    expect(page.wrapper.find('.payment-picker').exists()).toBe(false);
    chargeReply = okReply(CHARGE);
    await tap(page.wrapper, '立即支付');
    await flushPromises();
    expect(overlayAmount(page.wrapper)).toBe('￥40.00');
  });

  it('a refused marking keeps the order number and offers to mark it again, never a second payment', async () => {
    // The server refuses to mark until this is cleared, and payType stays 1 as long as it does.
    // That is the state in which the fee is paid but the promotion still reads as unpaid.
    let refuse = true;
    let payType = 1;
    const page = await open(2, () => okReply({ ...ADVERT, payType }), {
      [UPDATE]: () => {
        if (refuse) return failReply('网络繁忙');
        payType = 2;
        return okReply();
      },
    });
    await tap(page.wrapper, '立即支付');
    await flushPromises();
    await payInOverlay(page.wrapper);
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: '网络繁忙' });
    // The order number is written to storage, not only kept in the component, so the knowledge
    // that FB25 is paid outlives the page.
    expect(h.storage.data.get('paidUnmarked')).toEqual(['FB25']);
    // The new read still brings payType 1, which by itself would offer 立即支付. The kept order number
    // is what turns the button into a retry.
    await showAgain(page);
    expect(page.wrapper.find('.promotion-detail-unmarked').text()).toBe('费用已支付，广告状态尚未更新，请点击重试');
    expect(page.wrapper.findAll('.promotion-detail-buttons button').map((b) => b.text())).toEqual(['重试']);
    refuse = false;
    await tap(page.wrapper, '重试');
    await flushPromises();
    // The marking was sent twice with identical content, the refused attempt and the retry,
    // against a single payment.
    expect(page.server.sent(UPDATE)).toEqual([{ advertOrderNo: 'FB25', payType: 2 }, { advertOrderNo: 'FB25', payType: 2 }]);
    expect(page.server.sent(GO_PAY)).toHaveLength(1);
    expect(page.wrapper.find('.promotion-detail-unmarked').exists()).toBe(false);
    // The number is dropped once the marking succeeds. If it stayed, the page would go on treating
    // the order as unmarked.
    expect(h.storage.data.get('paidUnmarked')).toEqual([]);
  });

  it('after a restart a fee paid before it offers the retry, never "立即支付"', async () => {
    // The storage has to be filled before restoreState reads it, and both must come before the
    // mount, as they stand in for a previous run of the app.
    h.storage.data.set('paidUnmarked', ['FB25']);
    await h.store.restoreState();
    const page = await open(2);
    expect(page.wrapper.findAll('.promotion-detail-buttons button').map((b) => b.text())).toEqual(['重试']);
    await tap(page.wrapper, '重试');
    await flushPromises();
    expect(page.server.sent(UPDATE)).toEqual([{ advertOrderNo: 'FB25', payType: 2 }]);
    // No payment is made in this run at all. The retry works from the restored order number alone.
    expect(page.server.sent(GO_PAY)).toHaveLength(0);
  });

  it('a promotion the server shows paid needs no retry any more', async () => {
    // Two orders are stored so that the clean-up can be seen to remove only the promotion just
    // read as paid. FB30 belongs to another one and has to remain.
    h.storage.data.set('paidUnmarked', ['FB25', 'FB30']);
    await h.store.restoreState();
    const page = await open(2, okReply({ ...ADVERT, payType: 2, status: 1 }));
    await flushPromises();
    expect(page.wrapper.find('.promotion-detail-unmarked').exists()).toBe(false);
    expect(h.storage.data.get('paidUnmarked')).toEqual(['FB30']);
  });
});
