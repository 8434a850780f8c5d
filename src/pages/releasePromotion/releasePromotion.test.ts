/*
 * Mounts the promotion publishing page against a fake server and checks what the member sees and
 * which requests leave the page. A test opens the page with the default replies, overriding single
 * routes where its case differs, then drives pickers, inputs and uploads through the helpers and
 * reads the recorded requests, the toasts or loading notice, and the page stack. Uploads stay
 * pending until a test settles them by hand, and gates hold back chosen replies, so the order in
 * which things finish is under the test's control. The publishing tests follow one chain: the
 * insert returns an order number, the overlay pays for it, and an update marks it paid.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { config } from '@/config';
import { useFakeMedia, type FakeMedia } from '@/platform/media';
import { NoReplyError } from '@/platform/http';
import { useFakePlaceChooser } from '@/platform/placeChooser';
import SelectorPicker from '@/platform/pickers/SelectorPicker.vue';
import { failReply, fakeServer, gate, harnessEach, member, mountPage, okReply, tap, type, type Answer, type FakeServer } from '@/testing/harness';
import { payInOverlay } from '@/testing/promotionKit';
import Release from './releasePromotion.vue';

const ROUTE = 'pages/releasePromotion/releasePromotion';
const INSERT = '/web/advert/insertAdvert';
const UPDATE = '/web/advert/updateAdvert';
const PAY_TYPE = '/web/zarncoin/queryPayType';
const GEO = `${config.geoRoot}/v3/geocode/geo`;

const TREE = [
  { id: 1, name: '餐饮美食', childList: [{ id: 11, name: '火锅' }, { id: 12, name: '小吃' }] },
  { id: 2, name: '生活服务', childList: [{ id: 21, name: '家政' }] },
];
/**
 * Amounts are in cents and the window spans 2024 to 2099, so the discount applies: 5000 is the
 * full fee of 50, and 5000 × 0.8 = 4000 gives the 40.00 the tests expect.
 */
const CHARGE = { code: 'PLATFORM_ADVERT_CHARGE', goldCoin: 5000, proportion: 0.8, startTime: '2024-01-01 00:00:00', endTime: '2099-12-31 23:59:59' };
/**
 * The 1000 is the video's fee in cents, added after the discount: 4000 + 1000 shows as 50, and the
 * undiscounted 5000 + 1000 as 60. The 20 appears in the size hint as 20M.
 */
const VIDEO = { code: 'VIDEO_UPLOAD', availableZarn: 1000, appointSize: 20 };
/**
 * The empty detailedAddress leaves the form without a place, which is why the plain publishing
 * test expects zero coordinates and region ids. Tests about the registered address or the diamond
 * membership override this record.
 */
const MEMBER = { memberId: 1001, memberType: 'PAY_MEMBER', businessName: '小岚甜品', detailedAddress: '' };
const geoReply = (location: string, adcode: string) => ({ status: '1', geocodes: [{ location, adcode }] });
/**
 * The location is longitude first, then latitude, in one string. The two replies differ in both
 * location and adcode, so a test can tell whose lookup won.
 */
const WEST_LAKE = geoReply('120.1408,30.2766', '330106');
const YUZHONG = geoReply('106.577,29.557', '500103');

const h = harnessEach();
let media: FakeMedia;
beforeEach(() => {
  // A copy per test, so that a test writing to the user record does not change the shared fixture
  // for the next one.
  h.store.userInfo = { ...member };
  h.store.imgPrefix = 'http://pics';
  media = useFakeMedia();
});

/**
 * Entries in `extra` are spread last and therefore replace the default reply for the same route; a
 * test passes just the routes that differ.
 */
function serve(extra: Record<string, Answer> = {}): FakeServer {
  return fakeServer({
    '/web/advert/queryAdvertType': okReply(TREE),
    '/web/member/getMember': okReply(MEMBER),
    // Both fee records come from the same route and are told apart by typeCode, so an override of
    // this route has to answer both cases as well.
    [PAY_TYPE]: (p) => okReply(p.typeCode === 'VIDEO_UPLOAD' ? VIDEO : CHARGE),
    [INSERT]: okReply('FB5001'),
    [UPDATE]: okReply(),
    '/web/personal/checkPayPassword': okReply(),
    '/web/zarnCoinPay/goPay': okReply(),
    [GEO]: WEST_LAKE,
    ...extra,
  });
}

async function open(extra: Record<string, Answer> = {}) {
  const server = serve(extra);
  const page = mountPage(h, Release, ROUTE);
  // Lets the requests sent on mount settle, so a test starts with categories, member and fees
  // loaded unless it holds a reply back with a gate.
  await flushPromises();
  return { ...page, server };
}

type Row = { label: string; value: unknown };
const pickerRows = (wrapper: VueWrapper) => (wrapper.findComponent(SelectorPicker).props() as { rows: Row[] }).rows;

/**
 * Picks a row by its label: the click on the field opens the picker, the rows are read after that,
 * and the confirm event is emitted by hand with the row and its index. Industry has to be chosen
 * before category, because until then the category picker holds just its loading row.
 */
async function choose(wrapper: VueWrapper, field: string, label: string) {
  await wrapper.find(`input[placeholder="${field}"]`).trigger('click');
  const picker = wrapper.findComponent(SelectorPicker);
  const rows = pickerRows(wrapper);
  const index = rows.findIndex((r) => r.label === label);
  picker.vm.$emit('confirm', { ...rows[index], index });
  await flushPromises();
}

/**
 * Queues an image for the fake media picker, taps the slot and then answers the newest upload. The
 * first flush is needed for the upload to exist before it is resolved; the second lets the page
 * store the returned path. The reply's data is a JSON string, hence the stringify.
 */
async function upload(server: FakeServer, wrapper: VueWrapper, slot: number, stored: string) {
  media.images.push(`blob:${slot}`);
  await wrapper.get(`[aria-label="促销图片${slot}"]`).trigger('click');
  await flushPromises();
  server.uploads.at(-1)?.resolve({ statusCode: 200, data: JSON.stringify({ code: 0, data: stored }) });
  await flushPromises();
}

/**
 * Completes the form except for the business name, which comes from the member record, and the
 * place. Slot 1 stays empty on purpose of the expected fileUrl, which must join slots 2 and 3
 * without a leading comma. The default count of 2.5 is expected to be sent as 2.
 */
async function fill(server: FakeServer, wrapper: VueWrapper, count = '2.5') {
  await choose(wrapper, '请选择行业', '餐饮美食');
  await choose(wrapper, '请选择分类', '小吃');
  await type(wrapper, '请输入电话号码', '13800000001');
  await type(wrapper, '请输入预约总个数', count);
  await upload(server, wrapper, 2, '/uploads/b.png');
  await upload(server, wrapper, 3, '/uploads/c.png');
  await wrapper.find('textarea[placeholder="请输入广告描述"]').setValue('双皮奶买一送一');
}

/**
 * Collapses runs of whitespace, so the expected strings do not depend on how the template breaks
 * its lines.
 */
const fee = (wrapper: VueWrapper) => wrapper.find('.release-fee').text().replace(/\s+/g, ' ');

describe('publishing form', () => {
  it('reads categories, member and both fee records on mount, and starts from the registered address', async () => {
    const { wrapper, server } = await open({ '/web/member/getMember': okReply({ ...MEMBER, detailedAddress: '文三路90号' }) });
    // Strips the server and geocoding roots to compare bare paths in order. The geocode request
    // comes last because its address is known only from the member reply.
    expect(server.requests.map((r) => r.url.replace(/^.*\/api/, '').replace(config.geoRoot, ''))).toEqual([
      '/web/advert/queryAdvertType', '/web/member/getMember', PAY_TYPE, PAY_TYPE, '/v3/geocode/geo',
    ]);
    expect(server.sent(PAY_TYPE)).toEqual([{ typeCode: 'PLATFORM_ADVERT_CHARGE' }, { typeCode: 'VIDEO_UPLOAD' }]);
    expect((wrapper.find('input[placeholder="请输入商家名称"]').element as HTMLInputElement).value).toBe('小岚甜品');
    expect(wrapper.find('.release-place').text()).toBe('文三路90号');
    expect(fee(wrapper)).toBe('平台需收取￥ 40.00的宣传费用 ￥ 50');
  });

  it('a gold member sees no video; a diamond member’s fee grows by the video fee and falls back without it', async () => {
    const gold = await open();
    expect(gold.wrapper.find('[aria-label="上传视频"]').exists()).toBe(false);
    // The first page is unmounted before the second is opened, so two live pages do not share the
    // store and the feedback in one test.
    gold.wrapper.unmount();

    const { wrapper, server } = await open({ '/web/member/getMember': okReply({ ...MEMBER, memberType: 'DIAMOND_PAY_MEMBER' }) });
    expect(wrapper.text()).toContain('钻石会员上传视频不得超过 20M');
    media.videos.push({ path: 'blob:v', size: 1000, duration: 3 });
    await wrapper.get('[aria-label="上传视频"]').trigger('click');
    await flushPromises();
    // The upload has not been answered yet at this point, so the loading notice must still be on
    // screen.
    expect(h.feedback.screen).toEqual({ kind: 'loading', text: '视频上传中...' });
    server.uploads.at(-1)?.resolve({ statusCode: 200, data: JSON.stringify({ code: 0, data: '/uploads/v.mp4' }) });
    await flushPromises();
    // 4000 + 1000 cents is 50 and 5000 + 1000 is 60. Deleting the video must take the 1000 off
    // both figures again.
    expect(fee(wrapper)).toBe('平台需收取￥ 50的宣传费用 ￥ 60');
    await wrapper.get('[aria-label="删除视频"]').trigger('click');
    expect(fee(wrapper)).toBe('平台需收取￥ 40的宣传费用 ￥ 50');
  });

  it('a refused video upload shows the server’s message and removes the preview', async () => {
    const { wrapper, server } = await open({ '/web/member/getMember': okReply({ ...MEMBER, memberType: 'DIAMOND_PAY_MEMBER' }) });
    media.videos.push({ path: 'blob:v', size: 1000, duration: 3 });
    await wrapper.get('[aria-label="上传视频"]').trigger('click');
    await flushPromises();
    // HTTP status 200 with a non-zero code in the body is still a refusal; the page has to look at
    // the code inside the JSON.
    server.uploads.at(-1)?.resolve({ statusCode: 200, data: JSON.stringify({ code: 1, msg: '视频过大' }) });
    await flushPromises();
    expect(h.feedback.toasts).toEqual(['视频过大']);
    expect(wrapper.find('.release-video').exists()).toBe(false);
  });

  it('outside the discount window the fee line names the window', async () => {
    const { wrapper } = await open({
      // A window that ended in 2020 turns the discount off: the fee is the full 50 instead of 40,
      // and the second half of the line shows the window instead of the struck price.
      [PAY_TYPE]: (p) => okReply(p.typeCode === 'VIDEO_UPLOAD' ? VIDEO : { ...CHARGE, startTime: '2020-01-01 00:00:00', endTime: '2020-02-01 00:00:00' }),
    });
    expect(fee(wrapper)).toBe('平台需收取￥ 50的宣传费用 2020-01-01 00:00:00 - 2020-02-01 00:00:00 内发布的广告有折扣哦');
  });

  type Filled = Partial<{ category: boolean; phone: boolean; picture: boolean; describe: boolean; count: string }>;
  // Up to the fifth row, each adds one more filled field, so the toast moves on to the next check.
  // The last two rows vary the count: 0 is refused, and so is 0.5, which has no whole appointment
  // in it, while 2.5 passes elsewhere as 2.
  it.each<[Filled, string]>([
    [{}, '请选择促销分类'],
    [{ category: true }, '请填写电话号码'],
    [{ category: true, phone: true }, '请上传图片'],
    [{ category: true, phone: true, picture: true }, '请填写广告描述'],
    [{ category: true, phone: true, picture: true, describe: true }, '请填写正确的预约数'],
    [{ category: true, phone: true, picture: true, describe: true, count: '0' }, '请填写正确的预约数'],
    [{ category: true, phone: true, picture: true, describe: true, count: '0.5' }, '请填写正确的预约数'],
  ])('checks in order: %j gives "%s" and sends nothing', async (filled, toast) => {
    const { wrapper, server } = await open();
    if (filled.category) {
      await choose(wrapper, '请选择行业', '餐饮美食');
      await choose(wrapper, '请选择分类', '火锅');
    }
    if (filled.phone) await type(wrapper, '请输入电话号码', '13800000001');
    if (filled.picture) await upload(server, wrapper, 1, '/uploads/a.png');
    if (filled.describe) await wrapper.find('textarea').setValue('描述');
    // Rows without a count leave the input untouched, which is how the fifth row covers an empty
    // field.
    if (filled.count !== undefined) await type(wrapper, '请输入预约总个数', filled.count);
    await tap(wrapper, '提交');
    await flushPromises();
    expect(h.feedback.toasts.at(-1)).toBe(toast);
    expect(server.sent(INSERT)).toEqual([]);
  });

  it('a chosen category stays while another industry is chosen; the category picker starts as "数据加载中..."', async () => {
    const { wrapper } = await open();
    await wrapper.find('input[placeholder="请选择分类"]').trigger('click');
    expect(pickerRows(wrapper).map((r) => r.label)).toEqual(['数据加载中...']);
    await choose(wrapper, '请选择行业', '餐饮美食');
    await choose(wrapper, '请选择分类', '火锅');
    // 火锅 does not belong to 生活服务, yet the field must keep it: changing the industry does not clear
    // the category already chosen.
    await choose(wrapper, '请选择行业', '生活服务');
    expect((wrapper.find('input[placeholder="请选择分类"]').element as HTMLInputElement).value).toBe('火锅');
  });

  it('publishes, pays the fee once in the overlay, marks it paid and closes after the review notice', async () => {
    // Puts the promotion list below the form in the page stack, so that closing the form has a
    // page to return to.
    h.stack.reLaunch('pages/promotion/promotion');
    const { wrapper, server, stack } = await open();
    await fill(server, wrapper);
    await tap(wrapper, '提交');
    // The second tap lands while the first submit is still running; the single insert expected
    // below shows that it is ignored.
    await tap(wrapper, '提交');
    await flushPromises();
    // typeId is the id of 小吃 as a string, and 2.5 has become 2. Without a place, the coordinates
    // and region ids go out as the number 0 and the address as an empty string.
    expect(server.sent(INSERT)).toEqual([{
      memberId: 1001, businessName: '小岚甜品', advertDescribe: '双皮奶买一送一', fileUrl: '/uploads/b.png,/uploads/c.png', typeId: '12',
      phone: '13800000001', longitude: 0, latitude: 0, provinceId: 0, cityId: 0, areaId: 0, address: '', videoUrl: '', appointNum: 2,
    }]);
    expect(wrapper.find('.release-form').isVisible()).toBe(false);
    expect(wrapper.find('.payment-picker .checkout-sum').text()).toBe('￥40.00');
    await payInOverlay(wrapper);
    // The amount is sent in cents, 4000 for the ￥40.00 on screen, and orderNo is the value the
    // insert returned. The update after it uses that same number.
    expect(server.sent('/web/zarnCoinPay/goPay')).toEqual([{ memberId: 1001, totalAmount: 4000, typeCode: 'PLATFORM_ADVERT_CHARGE', orderNo: 'FB5001' }]);
    expect(server.sent(UPDATE)).toEqual([{ advertOrderNo: 'FB5001', payType: 2 }]);
    expect(h.feedback.screen).toEqual({ kind: 'loading', text: '提交成功48小时以内完成审核...' });
    // Pins the delay to the millisecond: at 1999 ms the form is still on top, and at 2000 ms it
    // has closed.
    await vi.advanceTimersByTimeAsync(1999);
    expect(stack.top?.route).toBe(ROUTE);
    await vi.advanceTimersByTimeAsync(1);
    expect(stack.stack.map((e) => e.route)).toEqual(['pages/promotion/promotion']);
  });

  it('from the marking until it has gone, "提交" stays busy: no second promotion, no second checkout', async () => {
    h.stack.reLaunch('pages/promotion/promotion');
    const { wrapper, server } = await open();
    await fill(server, wrapper);
    await tap(wrapper, '提交');
    await flushPromises();
    await payInOverlay(wrapper);
    expect(server.sent(UPDATE)).toHaveLength(1);
    const submit = wrapper.findAll('button').find((b) => b.text() === '提交');
    expect(submit?.attributes('aria-busy')).toBe('true');
    // A tap that reaches the handler anyway (a key press) starts nothing either.
    (submit?.element as HTMLButtonElement).disabled = false;
    await submit?.trigger('click');
    // Stops 1000 ms into the 2000 ms notice, while the page is still there and a stray tap could
    // do harm.
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.sent(INSERT)).toHaveLength(1);
    expect(wrapper.find('.release-form').isVisible()).toBe(true);
    expect(h.feedback.screen).toEqual({ kind: 'loading', text: '提交成功48小时以内完成审核...' });
  });

  it('a refused marking keeps the form, offers to mark again and never a second promotion or payment', async () => {
    let refuse = true;
    // The reply is a function, so `refuse` is read at each request and flipping it later changes
    // what the retry receives.
    const { wrapper, server } = await open({ [UPDATE]: () => (refuse ? failReply('网络繁忙') : okReply()) });
    await fill(server, wrapper, '3');
    await tap(wrapper, '提交');
    await flushPromises();
    await payInOverlay(wrapper);
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: '网络繁忙' });
    expect(wrapper.find('.release-form').isVisible()).toBe(true);
    expect(wrapper.find('.release-unmarked').text()).toBe('费用已支付，广告状态尚未更新，请点击重试');
    // Since the fee is already paid, "提交" must be gone; "重试" repeats the marking alone, which the
    // two updates and one insert below confirm.
    expect(wrapper.findAll('button').some((b) => b.text() === '提交')).toBe(false);
    refuse = false;
    await tap(wrapper, '重试');
    await flushPromises();
    expect(server.sent(UPDATE)).toHaveLength(2);
    expect(server.sent(INSERT)).toHaveLength(1);
    expect(h.feedback.screen).toEqual({ kind: 'loading', text: '提交成功48小时以内完成审核...' });
  });

  it('"提交" waits for the fee records before it creates the promotion', async () => {
    const held = gate();
    const { wrapper, server } = await open({
      [PAY_TYPE]: async (p) => {
        // Both fee replies wait at the gate, while categories and member answer at once, so the
        // form can be filled before any fee is known.
        await held.wait;
        return okReply(p.typeCode === 'VIDEO_UPLOAD' ? VIDEO : CHARGE);
      },
    });
    await fill(server, wrapper);
    await tap(wrapper, '提交');
    await flushPromises();
    expect(server.sent(INSERT)).toEqual([]);
    held.open();
    await flushPromises();
    expect(server.sent(INSERT)).toHaveLength(1);
    // The sum comes from fee records that arrived after the tap, so the submit must read the fees
    // once they are loaded and not when it was tapped.
    expect(wrapper.find('.payment-picker .checkout-sum').text()).toBe('￥40.00');
  });

  it('a chosen place is geocoded; a late lookup of the registered address does not overwrite it', async () => {
    const held = gate();
    useFakePlaceChooser({ name: '解放碑步行街', address: '重庆市渝中区解放碑步行街', latitude: 29.55, longitude: 106.57 });
    const { wrapper, server } = await open({
      '/web/member/getMember': okReply({ ...MEMBER, detailedAddress: '文三路90号' }),
      [GEO]: async (p) => {
        // Holds back just the lookup of the registered address, started on mount. The chosen place
        // is answered first, and opening the gate then delivers the outdated reply.
        if (p.address === '文三路90号') {
          await held.wait;
          return WEST_LAKE;
        }
        return YUZHONG;
      },
    });
    await wrapper.get('.release-place').trigger('click');
    await flushPromises();
    held.open();
    await flushPromises();
    expect(wrapper.find('.release-place').text()).toBe('解放碑步行街 (重庆市渝中区解放碑步行街)');
    await fill(server, wrapper);
    await tap(wrapper, '提交');
    await flushPromises();
    // Coordinates are those of the geocoder, 106.577 and 29.557, not the chooser's rounder 106.57
    // and 29.55. The region ids derive from adcode 500103: province 500000, city 500100, area
    // 500103.
    expect(server.sent(INSERT)[0]).toMatchObject({
      longitude: '106.577', latitude: '29.557', provinceId: '500000', cityId: '500100', areaId: '500103',
      address: '解放碑步行街 (重庆市渝中区解放碑步行街)',
    });
  });

  describe('an upload still on its way at "提交"', () => {
    const DIAMOND = { '/web/member/getMember': okReply({ ...MEMBER, memberType: 'DIAMOND_PAY_MEMBER' }) };
    const submitButton = (wrapper: VueWrapper) => wrapper.findAll('button').find((b) => b.text() === '提交');
    type Ending = (upload: { resolve: (r: { statusCode: number; data: string }) => void; reject: (e: unknown) => void }) => void;

    // Starts a video upload and leaves it pending; the test settles it later through the server's
    // newest upload.
    async function pickVideo(wrapper: VueWrapper) {
      media.videos.push({ path: 'blob:v', size: 1000, duration: 3 });
      await wrapper.get('[aria-label="上传视频"]').trigger('click');
      await flushPromises();
    }

    it('is waited for, the button busy meanwhile, and its video goes with the promotion', async () => {
      const { wrapper, server } = await open(DIAMOND);
      await fill(server, wrapper);
      await pickVideo(wrapper);
      await tap(wrapper, '提交');
      await flushPromises();
      expect(server.sent(INSERT)).toEqual([]);
      expect(submitButton(wrapper)?.attributes('aria-busy')).toBe('true');
      server.uploads.at(-1)?.resolve({ statusCode: 200, data: JSON.stringify({ code: 0, data: '/uploads/v.mp4' }) });
      await flushPromises();
      expect(server.sent(INSERT)).toEqual([expect.objectContaining({ videoUrl: '/uploads/v.mp4' })]);
      // The discounted 4000 plus the video's 1000 gives 50.00, so the sum has to be worked out
      // after the upload has finished.
      expect(wrapper.find('.payment-picker .checkout-sum').text()).toBe('￥50.00');
    });

    it('waits for a picture picked just before, and sends it in its slot', async () => {
      const { wrapper, server } = await open();
      await fill(server, wrapper);
      media.images.push('blob:1');
      await wrapper.get('[aria-label="促销图片1"]').trigger('click');
      await flushPromises();
      await tap(wrapper, '提交');
      await flushPromises();
      expect(server.sent(INSERT)).toEqual([]);
      server.uploads.at(-1)?.resolve({ statusCode: 200, data: JSON.stringify({ code: 0, data: '/uploads/a.png' }) });
      await flushPromises();
      // The uploads finished in the order b, c, a, yet the paths are joined by slot number.
      expect(server.sent(INSERT)[0]).toMatchObject({ fileUrl: '/uploads/a.png,/uploads/b.png,/uploads/c.png' });
    });

    // The form tells the upload's failure its own way; the submit that waited for it then says why it stops.
    it.each<[string, Ending, string[]]>([
      ['refused', (u) => u.resolve({ statusCode: 200, data: JSON.stringify({ code: 1, msg: '视频过大' }) }), ['视频过大', '视频无法上传']],
      ['without a reply', (u) => u.reject(new NoReplyError('timed out')), ['视频无法上传', '视频无法上传']],
    ])('that fails (%s) says why and sends nothing', async (_how, end, toasts) => {
      const { wrapper, server } = await open(DIAMOND);
      await fill(server, wrapper);
      await pickVideo(wrapper);
      await tap(wrapper, '提交');
      await flushPromises();
      const upload = server.uploads.at(-1);
      if (upload) end(upload);
      await flushPromises();
      // Reads the last two toasts in order: first the upload's own failure, then the reason given
      // by the submit that waited for it. With no reply there is no server message, so both texts
      // are the same.
      expect(h.feedback.toasts.slice(-2)).toEqual(toasts);
      expect(server.sent(INSERT)).toEqual([]);
      expect(wrapper.find('.release-video').exists()).toBe(false);
      // The attribute has to be absent, not "false"; a button left busy would block the second
      // submit below.
      expect(submitButton(wrapper)?.attributes('aria-busy')).toBeUndefined();
      // Without the video the member may submit again.
      await tap(wrapper, '提交');
      await flushPromises();
      expect(server.sent(INSERT)).toEqual([expect.objectContaining({ videoUrl: '' })]);
    });
  });

  it('a refused picture upload says "图片无法上传" and leaves the slot as it was', async () => {
    const { wrapper, server } = await open();
    media.images.push('blob:1');
    await wrapper.get('[aria-label="促销图片1"]').trigger('click');
    await flushPromises();
    server.uploads.at(-1)?.resolve({ statusCode: 200, data: JSON.stringify({ code: 1, msg: '格式不支持' }) });
    await flushPromises();
    // Unlike a refused video, a refused picture shows a fixed text, and the server's 格式不支持 does
    // not appear.
    expect(h.feedback.toasts).toEqual(['图片无法上传']);
    expect(wrapper.find('.release-slot img').exists()).toBe(false);
  });
});
