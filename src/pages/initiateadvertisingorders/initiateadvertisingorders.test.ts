/*
 * Drives the advertising order form from its opening requests to the saved order. `open` signs in
 * a member of the given level and mounts the form above the user page, `fill` makes the entries by
 * emitting picker events and typing, and `upload` answers a picture request. The price is box cost
 * times boxes times weeks, reduced by the rate of the member's level and sent in cents. Much of
 * the file concerns timing: rates or pictures that arrive late, repeated taps, and refusals after
 * which the member may try again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { Stepper } from 'vant';
import { useFakeMedia, type FakeMedia } from '@/platform/media';
import type { IsVip } from '@/server/types';
import SelectorPicker from '@/platform/pickers/SelectorPicker.vue';
import RegionPicker from '@/platform/pickers/RegionPicker.vue';
import DateTimePicker from '@/platform/pickers/DateTimePicker.vue';
import { failReply, fakeServer, gate, harnessEach, mountPage, okReply, tap, type, type Answer } from '@/testing/harness';
import Screen from './initiateadvertisingorders.vue';

const ROUTE = 'pages/initiateadvertisingorders/initiateadvertisingorders';
/**
 * Two types are served so that the form has to pick by code; only the row with id 6 may be offered
 * and sent.
 */
const TYPES = [{ id: 1, name: '保洁', code: 'CLEANING' }, { id: 6, name: '线下广告', code: 'ADVERTISING_RELEASE' }];
const CHARGING = [{ id: 3, name: '单面投放', cost: 2.5, code: 'FIXED_CHARGES' }, { id: 4, name: '整箱', cost: 1.45, code: 'FIXED_CHARGES' }];

const h = harnessEach();
let media: FakeMedia;
/**
 * Kept outside the tests because `upload` reaches for the pending requests through it; `open` must
 * therefore run before `upload`.
 */
let server: ReturnType<typeof serverWith>;
beforeEach(() => {
  media = useFakeMedia();
});

/**
 * The given answers are spread last, so a test replaces the default for a path it names and keeps
 * the others.
 */
function serverWith(answers: Record<string, Answer> = {}) {
  return fakeServer({
    '/web/zarncoin/queryPayType': (p) => okReply(p.typeCode === 'PAY_MEMBER' ? { proportion: 0.8 } : { proportion: 0.7 }),
    '/web/releasaOrder/getOrderType': okReply(TYPES),
    '/web/releasaOrder/getChargingType': okReply(CHARGING),
    '/web/releasaOrder/saveReleasaOrder': okReply(),
    ...answers,
  });
}

async function open(isVip: IsVip, answers: Record<string, Answer> = {}) {
  h.store.userInfo = { id: 1001, userName: '13800000001', roleCode: 'MEMBER', enterType: 1, isVip, hasLogin: true };
  server = serverWith(answers);
  // Gives the form a page to return to; after a successful save the stack must end here.
  h.stack.reLaunch('pages/user/user');
  const page = mountPage(h, Screen, ROUTE);
  await flushPromises();
  return { ...page, server };
}

async function choosePlacementType(wrapper: VueWrapper, index: number): Promise<void> {
  // The second selector belongs to the placement type, the first to the order type. The event is
  // emitted directly, with the whole charging row as its value, so the popup itself is not
  // operated.
  wrapper.findAllComponents(SelectorPicker)[1].vm.$emit('confirm', { label: CHARGING[index].name, value: CHARGING[index], index });
  await flushPromises();
}

/** Every entry but what `skip` names, 10 boxes for 4 weeks at 2.5 yuan. */
async function fill(wrapper: VueWrapper, skip: string[] = []): Promise<void> {
  // Has to come first: the stepper is not rendered until a placement type is chosen, and emitting
  // on a missing component would throw.
  await choosePlacementType(wrapper, 0);
  wrapper.findComponent(Stepper).vm.$emit('change', 4);
  await type(wrapper, '请输入盒子需求数量', '10');
  await type(wrapper, '请输入电话号码', '13800000001');
  if (!skip.includes('region')) wrapper.findComponent(RegionPicker).vm.$emit('confirm', { label: '北京市-北京市-东城区', cityCode: ['110000', '110100', '110101'], positions: [0, 0, 0] });
  await type(wrapper, '请输入详细地址', '人民路 1 号');
  if (!skip.includes('picture')) await upload(wrapper, okReply('/uploads/ad.png'));
  await flushPromises();
}

async function upload(wrapper: VueWrapper, reply: unknown): Promise<void> {
  media.images.push('blob:picked');
  await wrapper.find('.advert-form-preview').trigger('click');
  await flushPromises();
  // The newest upload is the one this click started, so a second call in the same test answers its
  // own request and not the earlier one.
  server.uploads[server.uploads.length - 1].resolve({ statusCode: 200, data: JSON.stringify(reply) });
  await flushPromises();
}

/**
 * Joins a row's pieces with bars so one string covers the discount, the label, the member's price
 * and, where there is one, the struck-through full price in the `s` element.
 */
const priceTexts = (wrapper: VueWrapper) => wrapper.findAll('.advert-price').map((r) => r.findAll('span, s').map((part) => part.text()).join('|'));

describe('advertising order form', () => {
  it('asks for the rates, the advertising order type and then its placement types', async () => {
    const { wrapper, server } = await open(1);
    expect(server.sent('/web/zarncoin/queryPayType')).toEqual([{ typeCode: 'PAY_MEMBER' }, { typeCode: 'DIAMOND_PAY_MEMBER' }]);
    expect(server.sent('/web/releasaOrder/getChargingType')).toEqual([{ code: 'FIXED_CHARGES' }]);
    expect((wrapper.find('input[placeholder="请选择订单类型"]').element as HTMLInputElement).value).toBe('线下广告');
    expect((wrapper.findComponent(SelectorPicker).props() as { rows: unknown }).rows).toEqual([{ label: '线下广告', value: TYPES[1] }]);
    // The date parts must be padded, while hours, minutes and seconds may have one digit, so the
    // default start 2025-05-20 9:5:3 would pass.
    expect((wrapper.find('input[placeholder=" 广告计划投放时间"]').element as HTMLInputElement).value).toMatch(/^\d{4}-\d{2}-\d{2} \d{1,2}:\d{1,2}:\d{1,2}$/);
    expect(wrapper.findComponent(Stepper).exists()).toBe(false);
    expect(priceTexts(wrapper)).toEqual(['8折|您是黄金VIP独享: ￥|0|0', '7折|开通钻石VIP独享: ￥|0|0']);
  });

  it('a free member asks only for the gold rate; without the advertising type nothing is offered', async () => {
    const { server } = await open(0, { '/web/releasaOrder/getOrderType': okReply([TYPES[0]]) });
    expect(server.sent('/web/zarncoin/queryPayType')).toEqual([{ typeCode: 'PAY_MEMBER' }]);
    // The placement types are requested only once the advertising type is found, so a list without
    // it ends the chain here.
    expect(server.sent('/web/releasaOrder/getChargingType')).toEqual([]);
  });

  // The full price is 2.5 × 10 × 4 = 100 yuan. A rate of 0.8 makes it 80 yuan, or 8000 cents, and
  // 0.7 makes it 7000. Levels 0 and 1 also see the next level's offer, but the amount sent follows
  // their own level: 10000 for a free member despite the 80.00 shown.
  it.each<[IsVip, string[], number]>([
    [0, ['8折|开通黄金VIP独享: ￥|80.00|100.00', '您是免费会员需支付: ￥|100.00'], 10000],
    [1, ['8折|您是黄金VIP独享: ￥|80.00|100.00', '7折|开通钻石VIP独享: ￥|70.00|100.00'], 8000],
    [2, ['7折|您是钻石VIP独享: ￥|70.00|100.00'], 7000],
  ])('level %i sees its rows and sends its price', async (isVip, rows, totalPrice) => {
    const { wrapper, server } = await open(isVip);
    await fill(wrapper);
    expect(priceTexts(wrapper)).toEqual(rows);
    await tap(wrapper, '提交');
    await flushPromises();
    const [sent] = server.sent('/web/releasaOrder/saveReleasaOrder');
    expect(Object.keys(sent)).toEqual([
      'chargingTypeId', 'duration', 'numberUnit', 'totalPrice', 'orderTypeId', 'memberId', 'contactPhone', 'detailAddress',
      'startTime', 'imgUrl', 'provinceId', 'cityId', 'areaId', 'orderDescribe', 'orderTypeCode',
    ]);
    // The box count goes out as the typed string, while the region codes, strings in the picker
    // event, go out as numbers.
    expect(sent).toMatchObject({
      chargingTypeId: 3, duration: 4, numberUnit: '10', totalPrice, orderTypeId: 6, memberId: 1001, imgUrl: '/uploads/ad.png',
      provinceId: 110000, cityId: 110100, areaId: 110101, orderDescribe: '', orderTypeCode: 'ADVERTISING_RELEASE',
    });
    expect(h.feedback.toasts).toEqual(['发布成功']);
    // The form stays on top while the notice shows; it is left only when the 500 ms below have
    // run.
    expect(h.stack.top?.route).toBe(ROUTE);
    await vi.advanceTimersByTimeAsync(500);
    expect(h.stack.top?.route).toBe('pages/user/user');
  });

  it('prices an order entered before the rates came as soon as they come, and sends that price', async () => {
    const held = gate();
    const { wrapper, server } = await open(1, {
      '/web/zarncoin/queryPayType': async (p) => {
        await held.wait;
        return okReply(p.typeCode === 'PAY_MEMBER' ? { proportion: 0.8 } : { proportion: 0.7 });
      },
    });
    await fill(wrapper);
    // A rate that has not arrived counts as 0, so the member prices read 0.00 although the full
    // price is already known.
    expect(priceTexts(wrapper)).toEqual(['0折|您是黄金VIP独享: ￥|0.00|100.00', '0折|开通钻石VIP独享: ￥|0.00|100.00']);
    held.open();
    await flushPromises();
    // No entry was touched after the gate opened, so the arriving rates alone must trigger the new
    // prices.
    expect(priceTexts(wrapper)).toEqual(['8折|您是黄金VIP独享: ￥|80.00|100.00', '7折|开通钻石VIP独享: ￥|70.00|100.00']);
    await tap(wrapper, '提交');
    await flushPromises();
    expect(server.sent('/web/releasaOrder/saveReleasaOrder')[0].totalPrice).toBe(8000);
  });

  it.each<[IsVip, string, number]>([
    [1, 'PAY_MEMBER', 8000],
    [2, 'DIAMOND_PAY_MEMBER', 7000],
  ])('at level %i sends nothing while %s cannot be read; the next "提交" reads it again and prices at it', async (isVip, code, cents) => {
    let refused = true;
    const { wrapper, server } = await open(isVip, {
      '/web/zarncoin/queryPayType': (p) =>
        refused ? failReply('无权限') : okReply(p.typeCode === 'PAY_MEMBER' ? { proportion: 0.8 } : { proportion: 0.7 }),
    });
    await fill(wrapper);
    // Counts only the rate the member pays by, since a gold member also requests the diamond rate.
    const reads = () => server.sent('/web/zarncoin/queryPayType').filter((p) => p.typeCode === code).length;
    await tap(wrapper, '提交');
    await flushPromises();
    // With the rate unread the price is 0, which would fail the price check; the member must see
    // why the rate failed, not be told to check the total.
    expect(h.feedback.toasts).not.toContain('请确认订单的总价');
    expect(h.feedback.toasts.at(-1)).toBe('无权限');
    expect(server.sent('/web/releasaOrder/saveReleasaOrder')).toEqual([]);
    // One read at opening and one made by the tap. The next tap adds a third, which succeeds, and
    // the order follows in the same tap.
    expect(reads()).toBe(2);
    refused = false;
    await tap(wrapper, '提交');
    await flushPromises();
    expect(reads()).toBe(3);
    expect(server.sent('/web/releasaOrder/saveReleasaOrder').map((o) => o.totalPrice)).toEqual([cents]);
  });

  it('a free member pays the full price, which no rate changes: a refused gold rate holds nothing back', async () => {
    const { wrapper, server } = await open(0, { '/web/zarncoin/queryPayType': failReply('无权限') });
    await fill(wrapper);
    await tap(wrapper, '提交');
    await flushPromises();
    expect(server.sent('/web/releasaOrder/saveReleasaOrder').map((o) => o.totalPrice)).toEqual([10000]);
    // Only the read at opening: the full price needs no rate, so submitting does not ask for it
    // again.
    expect(server.sent('/web/zarncoin/queryPayType')).toHaveLength(1);
  });

  it('sends 4.35 yuan as 435 cents', async () => {
    const { wrapper, server } = await open(0);
    await fill(wrapper);
    await choosePlacementType(wrapper, 1);
    wrapper.findComponent(Stepper).vm.$emit('change', 1);
    await type(wrapper, '请输入盒子需求数量', '3');
    await tap(wrapper, '提交');
    await flushPromises();
    // 1.45 × 3 × 1 is 4.35 yuan, and 4.35 * 100 gives 434.99999999999994 in floating point.
    // Cutting off the fraction would send 434, so the cents have to be rounded.
    expect(server.sent('/web/releasaOrder/saveReleasaOrder')[0].totalPrice).toBe(435);
  });

  it('waits for the picture still uploading and sends the order with it', async () => {
    const { wrapper, server } = await open(0);
    await fill(wrapper, ['picture']);
    media.images.push('blob:late');
    await wrapper.find('.advert-form-preview').trigger('click');
    await flushPromises();
    await tap(wrapper, '提交');
    await flushPromises();
    expect(server.sent('/web/releasaOrder/saveReleasaOrder')).toEqual([]);
    // The button is already busy while the picture is awaited, before any order exists; resolving
    // the upload sends the order without another tap.
    expect(wrapper.get('.advert-form-submit').attributes('aria-busy')).toBe('true');
    server.uploads.at(-1)!.resolve({ statusCode: 200, data: JSON.stringify(okReply('/uploads/late.png')) });
    await flushPromises();
    expect(server.sent('/web/releasaOrder/saveReleasaOrder').map((o) => o.imgUrl)).toEqual(['/uploads/late.png']);
  });

  it('a double tap sends one order, also during the pause before the form is left', async () => {
    const { wrapper, server } = await open(0);
    await fill(wrapper);
    await tap(wrapper, '提交');
    await tap(wrapper, '提交');
    await flushPromises();
    // By now the save has been answered, so this tap and the one 100 ms later fall in the pause
    // before the form closes. The button must remain busy until then.
    await tap(wrapper, '提交');
    await vi.advanceTimersByTimeAsync(100);
    await tap(wrapper, '提交');
    expect(server.sent('/web/releasaOrder/saveReleasaOrder')).toHaveLength(1);
    expect(wrapper.get('.advert-form-submit').attributes('aria-busy')).toBe('true');
  });

  it('runs every check: without a region "请选择区域" is left visible and nothing is sent', async () => {
    const { wrapper, server } = await open(0);
    await fill(wrapper, ['region']);
    await tap(wrapper, '提交');
    await flushPromises();
    // A missing region fails three separate checks, for province, city and area. They do not stop
    // at the first failure, and the last toast is the one left on screen.
    expect(h.feedback.toasts).toEqual(['请选择省市', '请选择城市', '请选择区域']);
    expect(server.sent('/web/releasaOrder/saveReleasaOrder')).toEqual([]);
  });

  it('clearing the box count clears the prices; the price and count checks fail', async () => {
    const { wrapper, server } = await open(1);
    await fill(wrapper);
    await type(wrapper, '请输入盒子需求数量', '');
    // An empty count leaves the member's price blank and the full price at 0, unlike the untouched
    // form, which shows 0 for both.
    expect(priceTexts(wrapper)).toEqual(['8折|您是黄金VIP独享: ￥||0', '7折|开通钻石VIP独享: ￥||0']);
    await tap(wrapper, '提交');
    await flushPromises();
    expect(h.feedback.toasts).toEqual(['请确认订单的总价', '请确认需求数量']);
    expect(server.sent('/web/releasaOrder/saveReleasaOrder')).toEqual([]);
  });

  it('a refused save keeps the entries and may be sent again', async () => {
    const { wrapper, server } = await open(0, { '/web/releasaOrder/saveReleasaOrder': failReply('订单金额有误') });
    await fill(wrapper);
    await tap(wrapper, '提交');
    await flushPromises();
    expect(h.feedback.toasts).toEqual(['订单金额有误']);
    expect((wrapper.find('input[placeholder="请输入详细地址"]').element as HTMLInputElement).value).toBe('人民路 1 号');
    await tap(wrapper, '提交');
    await flushPromises();
    // The second request shows that a refusal releases the button, where a successful save keeps
    // it busy.
    expect(server.sent('/web/releasaOrder/saveReleasaOrder')).toHaveLength(2);
  });

  it('a refused upload puts the picture frame back and says so; the start takes the picker\'s label', async () => {
    const { wrapper, server } = await open(0);
    expect(wrapper.find('.advert-form-preview img').attributes('src')).toContain('scbg');
    await fill(wrapper, ['picture']);
    await upload(wrapper, failReply('文件过大'));
    // Announced at once, although no submission is waiting for the picture.
    expect(h.feedback.toasts).toEqual(['图片无法上传']);
    expect(wrapper.find('.advert-form-preview img').attributes('src')).toContain('scbg');
    wrapper.findComponent(DateTimePicker).vm.$emit('confirm', { label: '2030-01-02 03:04:05', positions: [] });
    await tap(wrapper, '提交');
    await flushPromises();
    expect(h.feedback.toasts.at(-1)).toBe('请上传广告审核图片');
    await upload(wrapper, okReply('/uploads/b.png'));
    // The preview shows the locally picked file, while the order below carries the path the server
    // returned.
    expect(wrapper.find('.advert-form-preview img').attributes('src')).toBe('blob:picked');
    await tap(wrapper, '提交');
    await flushPromises();
    expect(server.sent('/web/releasaOrder/saveReleasaOrder')[0]).toMatchObject({ imgUrl: '/uploads/b.png', startTime: '2030-01-02 03:04:05' });
  });
});
