/*
 * Drives the administrators' activity list through its filters, paging, edit, copy and delete,
 * with a fake server that records what was asked. Each test calls open, which replaces the shared
 * server variable, mounts the page and waits for the first query; lastQuery and the request counts
 * then read that same server. Choices that lead to another page are checked through the store's
 * viewData and the top of the page stack, and questions through the recorded modals, whose answer
 * a test sets beforehand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { fakeServer, failReply, harnessEach, member, mountPage, okReply, type, type Answer, type FakeServer } from '@/testing/harness';
import ActivityManagement from './activitymanagement.vue';

const h = harnessEach();
/**
 * Replaced by each open call, so lastQuery sees only the requests of the current test and must not
 * be used before open.
 */
let server: FakeServer;
beforeEach(() => {
  h.store.userInfo = { ...member, roleCode: 'SYSTEM' };
  h.store.initInfo = { session: '', token: 'tok' };
  h.store.imgPrefix = 'http://img';
});

/**
 * The three region codes resolve to 浙江省, 杭州市 and 西湖区 in the page's own tables; the tests expect
 * those names although the server sends numbers only.
 */
const ROW = {
  id: 311, name: '西湖赛区赛', typeId: 2, typeName: '赛区赛', parentId: 301, parentName: '好声音海选', promotionNum: 3, openState: 1,
  startTime: '2024-01-01 00:00:00', endTime: '2099-12-31 23:59:59', provinceId: 330000, cityId: 330100, areaId: 330106,
  detailedAddress: '文三路', bannerImgUrl: '/b.png', imgUrl: '/1.png,/2.png', detail: '',
};

/**
 * Page 1 answers with the given rows and any later page with one row of id 999, out of 2 pages in
 * total. With the default rows, page 1 shows 1 title and reaching the bottom makes it 2.
 */
async function open(rows: unknown[] = [ROW], remove: Answer = okReply()) {
  server = fakeServer({
    '/web/active/getActivieType': okReply([{ id: 1, name: '海选' }, { id: 2, name: '赛区赛' }]),
    '/admin/active/queryActives': (p) => ({ code: 0, data: p.page === 1 ? rows : [{ ...ROW, id: 999 }], pages: 2 }),
    '/admin/active/delete': remove,
  });
  const page = mountPage(h, ActivityManagement, 'pages/activitymanagement/activitymanagement');
  // The first query goes out on a 200 ms timer, so the clock has to move before the flush can
  // deliver any rows.
  await vi.advanceTimersByTimeAsync(200);
  await flushPromises();
  return page;
}

/**
 * A filter's picker is loaded by dynamic import when its tab is tapped. The first flush lets that
 * import start, dynamicImportSettled waits for it, and the last flush lets the picker render;
 * without them the component lookups that follow could find nothing.
 */
async function openFilter(w: VueWrapper, tab: number) {
  await w.findAll('.manage-tab')[tab].trigger('click');
  await flushPromises();
  await vi.dynamicImportSettled();
  await flushPromises();
}

const lastQuery = () => server.sent('/admin/active/queryActives').at(-1);
const titles = (w: VueWrapper) => w.findAll('.manage-row-title').map((t) => t.text());

describe('the administrators\' activity list', () => {
  it('loads page 1 with no filters 200 ms after showing; a row names its region and type', async () => {
    const { wrapper } = await open();
    expect(lastQuery()).toEqual({ provinceId: null, areaId: null, cityId: null, name: '', typeId: null, openState: null, page: 1, pageSize: 15 });
    expect(titles(wrapper)).toEqual(['西湖赛区赛 ( 浙江省杭州市西湖区 ) (赛区赛)']);
  });

  it('an expanded row shows every field, "暂无活动说明" and its pictures', async () => {
    const { wrapper } = await open();
    await wrapper.find('.manage-row-title').trigger('click');
    const body = wrapper.find('.manage-row-body').text();
    for (const text of ['赛区赛晋级人数', '已开启', '浙江省杭州市西湖区', '文三路', '暂无活动说明']) expect(body).toContain(text);
    expect(wrapper.findAll('.manage-picture').map((p) => p.attributes('src'))).toEqual(['http://img/1.png', 'http://img/2.png']);
  });

  it('a row without pictures shows one empty frame; codes outside the tables give an empty region', async () => {
    // The city and area codes stay valid here. One unknown province code is enough to leave the
    // whole region blank, with no partial name.
    const { wrapper } = await open([{ ...ROW, imgUrl: '', provinceId: 990000 }]);
    expect(titles(wrapper)).toEqual(['西湖赛区赛 (  ) (赛区赛)']);
    await wrapper.find('.manage-row-title').trigger('click');
    expect(wrapper.findAll('.manage-picture--empty')).toHaveLength(1);
  });

  it('no match empties the list and shows the empty picture', async () => {
    const { wrapper } = await open([]);
    expect(wrapper.find('.list-empty').exists()).toBe(true);
    expect(wrapper.text()).toContain('没有更多数据了');
  });

  it('the name is searched on the keyboard\'s confirm; "全部" shows a chip and sends null, and so does its removal', async () => {
    const { wrapper } = await open();
    await type(wrapper, '请输入活动名称', '西湖');
    // Counted after the typing, so the one extra query below can come only from the submit.
    const before = server.sent('/admin/active/queryActives').length;
    await wrapper.find('form.manage-search').trigger('submit');
    await flushPromises();
    expect(server.sent('/admin/active/queryActives')).toHaveLength(before + 1);
    expect(lastQuery()).toMatchObject({ name: '西湖', page: 1 });
    await openFilter(wrapper, 1);
    // The picker's event is emitted directly, which spares the test from scrolling wheels. Index 0
    // is the type picker, the only selector opened so far.
    await wrapper.findAllComponents({ name: 'SelectorPicker' })[0].vm.$emit('confirm', { label: '全部', value: null, index: 0 });
    await flushPromises();
    // A chosen null differs from no choice: it earns a chip, yet the query carries the same null
    // as an unfiltered list.
    expect(wrapper.find('.manage-chip').text()).toBe('全部 x');
    expect(lastQuery()).toMatchObject({ typeId: null });
    await openFilter(wrapper, 3);
    // The type picker stays mounted after its tab is left, so the state picker is the second one,
    // at index 1.
    await wrapper.findAllComponents({ name: 'SelectorPicker' })[1].vm.$emit('confirm', { label: '进行中', value: 1, index: 1 });
    await openFilter(wrapper, 2);
    await wrapper.findComponent({ name: 'RegionPicker' }).vm.$emit('confirm', { label: '浙江省-杭州市-西湖区', cityCode: ['330000', '330100', '330106'], positions: [] });
    await flushPromises();
    // The region picker's codes are strings and go out as strings, unlike the numbers in ROW. One
    // confirm fills all three ids.
    expect(lastQuery()).toMatchObject({ openState: 1, provinceId: '330000', cityId: '330100', areaId: '330106' });
    // Chips stand in the order type, region, state, although the state was chosen before the
    // region, so their position does not follow the order of choice.
    expect(wrapper.findAll('.manage-chip').map((c) => c.text())).toEqual(['全部 x', '浙江省-杭州市-西湖区 x', '进行中 x']);
    // Chip 1 is the region. Removing it must clear province, city and area together and leave the
    // state filter at 1.
    await wrapper.findAll('.manage-chip')[1].trigger('click');
    await flushPromises();
    expect(lastQuery()).toMatchObject({ provinceId: null, cityId: null, areaId: null, openState: 1 });
  });

  it('"修改" hands the row over for editing and "添加" an empty form', async () => {
    const { wrapper } = await open();
    await wrapper.find('.manage-add').trigger('click');
    expect(h.store.viewData).toEqual({ type: 0 });
    // Leaves the form that the add button opened, so the edit below starts from the list again.
    h.stack.navigateBack(1);
    await wrapper.find('.manage-row-title').trigger('click');
    await wrapper.find('.manage-edit button').trigger('click');
    expect(h.store.viewData).toMatchObject({ type: 1, parentName: '好声音海选', bannerImgUrl: 'http://img/b.png', submitData: { id: 311, parentId: 301 } });
    expect(h.stack.top?.route).toBe('pages/addactivity/addactivity');
  });

  it('copying asks "是否复制…？" and hands over the copy record', async () => {
    const { wrapper } = await open();
    await wrapper.find('[aria-label="复制"]').trigger('click');
    await flushPromises();
    expect(h.feedback.modals.at(-1)).toEqual({ title: '', content: '是否复制西湖赛区赛？', confirmText: '复制' });
    // The edit hand-over carries parentName, so its absence tells the copy record apart from it.
    expect(h.store.viewData).not.toHaveProperty('parentName');
    expect(h.stack.top?.route).toBe('pages/copyactivity/copyactivity');
  });

  it('deleting after page 2 says "删除成功" and shows page 1 again; a cancel or a refusal changes nothing', async () => {
    const { wrapper, entry } = await open();
    // Brings in page 2, so that a later return to page 1 shows as a drop from 2 titles to 1.
    entry.emit('reachBottom');
    await flushPromises();
    expect(titles(wrapper)).toHaveLength(2);
    // A false modalAnswer stands for a cancel; it has to be set before the tap that raises the
    // question.
    h.feedback.modalAnswer = false;
    await wrapper.find('[aria-label="删除"]').trigger('click');
    await flushPromises();
    expect(server.sent('/admin/active/delete')).toEqual([]);
    h.feedback.modalAnswer = true;
    await wrapper.find('[aria-label="删除"]').trigger('click');
    await flushPromises();
    expect(h.feedback.modals.at(-1)).toEqual({ title: '', content: '是否删除?', confirmText: '删除' });
    expect(server.sent('/admin/active/delete')).toEqual([{ activityId: 311 }]);
    expect(h.feedback.toasts).toContain('删除成功');
    expect(lastQuery()).toMatchObject({ page: 1 });
    // The fake server goes on returning the deleted row on page 1. The single title therefore
    // proves that the list was replaced and the rows of page 2 dropped, not that the row itself
    // vanished.
    expect(titles(wrapper)).toHaveLength(1);
  });

  it('a refused delete leaves the row and reloads nothing', async () => {
    const { wrapper } = await open([ROW], failReply('没有权限'));
    // Taken after the first load, so an equal count at the end means the refusal triggered no
    // reload.
    const asked = server.sent('/admin/active/queryActives').length;
    await wrapper.find('[aria-label="删除"]').trigger('click');
    await flushPromises();
    expect(server.sent('/admin/active/queryActives')).toHaveLength(asked);
    expect(titles(wrapper)).toHaveLength(1);
  });
});
