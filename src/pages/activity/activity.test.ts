/*
 * Drives the activity tab against a fake server and checks the requests it sends, what it draws
 * and what it hands to the page opened next. A test fills storage or the store first and then
 * calls open, which sets up the server, mounts the page and lets it settle, because the tab picks
 * its region while it starts. The scanner tests go through open as well, with a scan result
 * prepared beforehand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { failReply, fakeServer, gate, harnessEach, member, mountPage, okReply, type Answer, type FakeServer } from '@/testing/harness';
import { useFakeScanner } from '@/platform/scanner';
import ActivityTab from './activity.vue';

const h = harnessEach();
/**
 * Replaced by each open call, so assertions on requests concern the latest mount.
 */
let server: FakeServer;
beforeEach(() => {
  // Months count from zero, so this is noon on 1 June 2024: inside activity 301's window, which
  // ends on 2 June, and long after 302's, which ended in 2020. The isTaket expectations below rest
  // on this date.
  vi.setSystemTime(new Date(2024, 5, 1, 12, 0, 0));
  h.store.userInfo = { ...member };
  h.store.initInfo = { session: '', token: 'tok' };
});

/**
 * Province, city and district codes in that order; the tab sends them as provinceId, cityId and
 * areaId.
 */
const HZ = ['330000', '330100', '330106'];
/**
 * Votes are held in hundredths: the default 1200 is drawn as 12, and 250 as 2.5.
 */
const player = (id: number, activityId: number, ballotNum = 1200) => ({ id, activityId, realName: `选手${id}`, detail: 'd', headPortrait: '/h.png', ballotNum });
const ACTIVITIES = [
  { id: 301, name: '好声音海选', bannerImgUrl: '/b1.png', startTime: '2024-01-01 00:00:00', endTime: '2024-06-02 00:00:00', list: [player(1, 301)] },
  { id: 302, name: '街舞海选', bannerImgUrl: '', startTime: '2020-01-01 00:00:00', endTime: '2020-12-31 23:59:59', list: [player(2, 302, 250), player(3, 302)] },
];

// The banner and players come a frame after the types are drawn.
async function settle() {
  // One round drains pending replies, runs 20 ms of timers for the next frame and waits for lazily
  // imported code. The second covers work the first one set off, such as a read sent only after
  // the types were drawn.
  for (let round = 0; round < 2; round++) {
    await flushPromises();
    await vi.advanceTimersByTimeAsync(20);
    await vi.dynamicImportSettled();
    await flushPromises();
  }
}

/**
 * Answers passed in replace the defaults for the same path, since they are spread last. The
 * default players reply derives its id from the page asked for, so page 1 gives player 11 and page
 * 2 gives player 12.
 */
async function open(answers: Record<string, Answer> = {}) {
  server = fakeServer({
    '/file/geiBaseUrl': okReply('http://img'),
    '/web/active/getActivieType': okReply([{ id: 1, name: '海选' }, { id: 2, name: '赛区赛' }]),
    '/web/active/queryWebActivity': okReply(ACTIVITIES),
    '/web/active/queryParticipantsByActiveId': (p) => ({ code: 0, data: [player(10 + Number(p.page), 301)], pages: 2 }),
    ...answers,
  });
  const page = mountPage(h, ActivityTab, 'pages/activity/activity');
  await settle();
  return page;
}

const names = (w: VueWrapper) => w.findAll('.player-name').map((n) => n.text());
const region = (w: VueWrapper) => w.find('.activity-region').text();

describe('activity tab', () => {
  it('asks for the picture prefix and the types first, in that order, with empty records', async () => {
    await open();
    expect(server.requests.slice(0, 2).map((r) => [r.url.slice(r.url.indexOf('/api/') + 4), r.data])).toEqual([
      ['/file/geiBaseUrl', {}],
      ['/web/active/getActivieType', {}],
    ]);
    expect(h.store.imgPrefix).toBe('http://img');
  });

  it('without a stored region or place: the lone " - ", and no activities until a type is tapped', async () => {
    const { wrapper } = await open();
    expect(region(wrapper)).toBe('点击切换区域:  -');
    expect(server.sent('/web/active/queryWebActivity')).toEqual([]);
    await wrapper.findAll('.activity-type')[0].trigger('click');
    await settle();
    expect(server.sent('/web/active/queryWebActivity')).toEqual([{ typeId: 1 }]);
  });

  it('a stored region wins over the store\'s place, and the first activity\'s players load', async () => {
    // The codes differ from those of the stored region, so the request below shows which of the
    // two was used.
    h.store.orderPosition = { ...h.store.orderPosition, province: '重庆市', city: '', district: '渝中区', cityCode: ['500000', '500100', '500103'] };
    await h.storage.set('activityArea', { cityArr: HZ, cityName: '浙江省-杭州市-西湖区' });
    const { wrapper } = await open();
    expect(region(wrapper)).toBe('点击切换区域: 浙江省-杭州市-西湖区');
    expect(server.sent('/web/active/queryWebActivity')).toEqual([{ provinceId: '330000', cityId: '330100', areaId: '330106', typeId: 1 }]);
    expect(server.sent('/web/active/queryParticipantsByActiveId')).toEqual([{ activityId: 301, page: 1, pageSize: 15 }]);
    // Player 11 comes from the players request; the list embedded in the activity holds player 1
    // instead.
    expect(names(wrapper)).toEqual(['选手11']);
    expect(wrapper.findAll('.activity-bar').map((b) => b.attributes('style'))).toEqual(['width: 36.8px;', 'width: 36.8px;']);
  });

  it('the store\'s place stands in for a missing stored region', async () => {
    h.store.orderPosition = { ...h.store.orderPosition, province: '浙江省', city: '杭州市', district: '西湖区', cityCode: HZ };
    const { wrapper } = await open();
    expect(region(wrapper)).toBe('点击切换区域: 浙江省 - 杭州市 - 西湖区');
    expect(server.sent('/web/active/queryWebActivity')).toHaveLength(1);
  });

  async function openWithRegion() {
    await h.storage.set('activityArea', { cityArr: HZ, cityName: '杭州' });
    return open();
  }

  it('moving the banner shows that activity\'s embedded players, counts once in whole units, and its gate', async () => {
    const { wrapper } = await openWithRegion();
    // The number is an index into ACTIVITIES, so 1 selects 302, whose players come from its own
    // list.
    await wrapper.findComponent({ name: 'Swiper' }).vm.$emit('change', 1);
    await settle();
    expect(wrapper.findAll('.player-count').map((c) => c.text())).toEqual(['2.5', '12']);
    await wrapper.find('.list-row').trigger('click');
    // isTaket is false because 302's window closed in 2020; the first row is player 2.
    expect(h.store.viewData).toEqual({ activeId: 302, participantId: 2, typeId: 1, isTaket: false });
    await wrapper.findComponent({ name: 'Swiper' }).vm.$emit('change', 0);
    await settle();
    expect(wrapper.findAll('.player-count').map((c) => c.text())).toEqual(['12']);
  });

  it('a banner tap and the search field hand on the selected activity and its open gate', async () => {
    const { wrapper } = await openWithRegion();
    await wrapper.find('.activity-banner').trigger('click');
    expect(h.store.viewData).toEqual({ activeId: 301, name: '好声音海选', isTaket: true });
    expect(h.stack.top?.route).toBe('pages/activitydetails/activitydetails');
  });

  it('the search field wants an activity first', async () => {
    const { wrapper } = await open({ '/web/active/queryWebActivity': okReply([]) });
    await wrapper.findAll('.activity-type')[1].trigger('click');
    await settle();
    await wrapper.find('.activity-search-field').trigger('click');
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: '请先滑到一个活动' });
    expect(h.stack.stack).toHaveLength(1);
  });

  it('reaching the bottom appends the next page; showing again reloads page 1 after 200 ms', async () => {
    const { wrapper, entry } = await openWithRegion();
    // The reply gives pages as 2, so there is one more page to fetch after the first.
    entry.emit('reachBottom');
    await settle();
    expect(names(wrapper)).toEqual(['选手11', '选手12']);
    entry.emit('hide');
    entry.emit('show');
    // The reload waits 200 ms after the page is shown, and it replaces the list rather than adding
    // to it, so player 12 disappears.
    await vi.advanceTimersByTimeAsync(200);
    await settle();
    expect(names(wrapper)).toEqual(['选手11']);
  });

  it('a players page the banner moved away from ends the indicator when it lands, and is dropped', async () => {
    // Null while the page opens, so the first players read is answered without waiting. The
    // handler looks at this variable on every request, so a gate set later holds only the reads
    // that follow.
    let held: ReturnType<typeof gate> | null = null;
    await h.storage.set('activityArea', { cityArr: HZ, cityName: '杭州' });
    const { wrapper } = await open({
      '/web/active/queryParticipantsByActiveId': async () => {
        await held?.wait;
        return { code: 0, data: [player(11, 301)], pages: 2 };
      },
    });
    await vi.advanceTimersByTimeAsync(2000); // the tab's own launch indicator is over
    held = gate();
    await wrapper.find('.activity-region').trigger('click');
    await settle();
    // Confirming a region loads its activities again, and with them the first activity's players,
    // which now wait at the gate.
    await wrapper.findComponent({ name: 'regionChooser' }).vm.$emit('confirm', { label: '杭州', cityCode: HZ, positions: [] });
    await settle();
    expect(h.feedback.screen.kind).toBe('loading');
    await wrapper.findComponent({ name: 'Swiper' }).vm.$emit('change', 1);
    await settle();
    // The banner has moved to 302, yet the held read for 301 still keeps the indicator up.
    expect(h.feedback.screen.kind).toBe('loading');
    held.open();
    await settle();
    expect(h.feedback.screen.kind).toBe('nothing');
    // The late reply carries player 11 of activity 301 and must not overwrite the players of 302.
    expect(names(wrapper)).toEqual(['选手2', '选手3']);
  });

  it('draws the banner only once the types read is over, and draws it when that read fails', async () => {
    const held = gate();
    const { wrapper } = await open({ '/web/active/getActivieType': async () => (await held.wait, okReply([{ id: 1, name: '海选' }])) });
    expect(wrapper.find('.activity-banner').exists()).toBe(false);
    held.open();
    await settle();
    expect(wrapper.find('.activity-banner').exists()).toBe(true);

    wrapper.unmount();
    const failed = await open({ '/web/active/getActivieType': failReply('类型出错') });
    expect(h.feedback.toasts).toContain('类型出错');
    expect(failed.wrapper.find('.activity-banner').exists()).toBe(true);
  });

  it('a confirmed region is stored under activityArea and loads its activities', async () => {
    const { wrapper } = await open();
    await wrapper.find('.activity-region').trigger('click');
    await settle();
    await wrapper.findComponent({ name: 'regionChooser' }).vm.$emit('confirm', { label: '浙江省-杭州市-西湖区', cityCode: HZ, positions: [] });
    await settle();
    expect(await h.storage.get('activityArea')).toEqual({ cityArr: HZ, cityName: '浙江省-杭州市-西湖区' });
    expect(server.sent('/web/active/queryWebActivity').at(-1)).toMatchObject({ areaId: '330106', typeId: 1 });
  });
});

describe('the code scanner', () => {
  // The double quotes are part of the scanned text, so the page has to read a quoted string.
  const receive = (id: string) => `"paymenttwodimensionalcode?name=转账&type=ZZ0078&memberId=${id}&code=1"`;
  const poster = (id: string) => `"promotiondetail?name=海报&type=ZZ0079&memberId=0&code=1&id=${id}"`;

  // A null text stands for a cancelled scan. The fake scanner is in place before the page mounts
  // and the button is tapped.
  async function scan(text: string | null) {
    const scanner = useFakeScanner(text);
    const { wrapper } = await open();
    await wrapper.find('.activity-scan').trigger('click');
    await settle();
    return scanner;
  }

  it('a receive code opens the transfer to its member', async () => {
    await scan(receive('15'));
    expect(h.store.viewData).toEqual({ type: 'ZZ0078', name: null, transferToMemberId: '15' });
    expect(h.stack.top?.route).toBe('pages/personaltransfer/personaltransfer');
  });

  it('a poster opens the promotion for visitors', async () => {
    await scan(poster('57'));
    expect(h.stack.top?.url).toBe('pages/promotiondetail/promotiondetail?id=57&type=1');
  });

  it.each([
    ['a member id with letters', receive('15abc')],
    ['a member id that leads elsewhere', receive('../user/user')],
    ['a poster id that starts with letters', poster('x57')],
    ['junk', 'hello'],
    ['a cancel', null],
  ])('%s opens nothing and says nothing', async (_, text) => {
    // A marker object: if a refused code wrote anything to viewData, the comparison below would
    // fail.
    h.store.viewData = { before: true };
    await scan(text);
    expect(h.store.viewData).toEqual({ before: true });
    expect(h.missed).toEqual([]);
    expect(h.stack.stack).toHaveLength(1);
    expect(h.feedback.toasts).toEqual([]);
  });
});
