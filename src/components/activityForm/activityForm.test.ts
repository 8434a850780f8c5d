/*
 * These tests mount the activity form through its add and copy screens, with editing done on the
 * add screen, and check what reaches the save endpoint and which toast is left showing. A test
 * first opens a screen, which stores the handoff, creates the fake server and mounts the page;
 * helpers then tap fields, confirm pickers and answer uploads as a user and server would. The
 * server and media variables are shared by the helpers, so the upload and save helpers work only
 * after a screen has been opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { fakeServer, failReply, harnessEach, member, mountPage, okReply, type, type Answer, type FakeServer } from '@/testing/harness';
import { useFakeMedia, type FakeMedia } from '@/platform/media';
import { activityOf, type Activity } from '@/domain/activities';
import { copyHandoff, editHandoff } from '@/domain/activitiesAdmin';
import AddActivity from '@/pages/addactivity/addactivity.vue';
import CopyActivity from '@/pages/copyactivity/copyactivity.vue';

const h = harnessEach();
let server: FakeServer;
let media: FakeMedia;
beforeEach(() => {
  h.store.userInfo = { ...member, roleCode: 'SYSTEM' };
  h.store.initInfo = { session: '', token: 'tok' };
  h.store.imgPrefix = 'http://img';
  media = useFakeMedia();
});

/**
 * The order matters: chooseType takes a position in this list, not an id, so index 1 picks id 2
 * (REGIONAL) and index 2 picks id 3 (CITY).
 */
const TYPES = [
  { id: 1, name: '海选', code: 'AUDITION' }, { id: 2, name: '赛区赛', code: 'REGIONAL' }, { id: 3, name: '城市赛', code: 'CITY' },
];
/**
 * Candidate parents, keyed by the typeCode the form asks for: a level-2 activity draws on AUDITION
 * rows, a level-3 one on REGIONAL rows. A code not listed here gets an empty list.
 */
const PARENTS: Record<string, unknown[]> = {
  AUDITION: [{ id: 301, name: '好声音海选', provinceId: 330000, cityId: 330100, areaId: 330106 }, { id: 302, name: '街舞海选' }],
  REGIONAL: [{ id: 311, name: '西湖赛区赛' }, { id: 312, name: '上城赛区赛' }],
};
/**
 * A level-2 activity for the edit and copy tests. Its parent 301 is the first AUDITION candidate,
 * and its pictures are one comma-joined string, the form in which saves are expected to send them.
 */
const SOURCE = activityOf({
  id: 311, name: '西湖赛区赛', typeId: 2, typeName: '赛区赛', parentId: 301, parentName: '好声音海选', promotionNum: 3, openState: 1,
  startTime: '2020-01-01 00:00:00', endTime: '2020-02-01 00:00:00', provinceId: 330000, cityId: 330100, areaId: 330106,
  detailedAddress: '文三路', bannerImgUrl: '/b.png', imgUrl: '/1.png,/2.png', detail: '说明',
}) as Activity;

async function open(screen: typeof AddActivity, route: 'pages/addactivity/addactivity' | 'pages/copyactivity/copyactivity', handoff: object, save: Answer = okReply()) {
  // The JSON round trip gives the store its own copy, so nothing a screen does to the handoff can
  // reach SOURCE and leak into a later test. It has to be in place before the page mounts.
  h.store.viewData = JSON.parse(JSON.stringify(handoff)) as Record<string, unknown>;
  server = fakeServer({
    '/admin/active/getActivieType': okReply(TYPES),
    '/admin/active/queryAllActives': (p) => okReply(PARENTS[String(p.typeCode)] ?? []),
    '/admin/active/save': save,
  });
  // Puts the management page under the form, so that going back after a save has a page to land
  // on.
  h.stack.reLaunch('pages/activitymanagement/activitymanagement');
  const page = mountPage(h, screen, route);
  await flushPromises();
  return page;
}
/**
 * Without arguments this opens a blank add form; the edit tests pass an edit handoff to the same
 * screen.
 */
const openAdd = (handoff: object = { type: 0 }, save?: Answer) => open(AddActivity, 'pages/addactivity/addactivity', handoff, save);
const openCopy = (row: Activity) => open(CopyActivity, 'pages/copyactivity/copyactivity', copyHandoff(row, 'http://img'));

/** Taps a picker's field and gives the picker that opened. */
async function picker(w: VueWrapper, placeholder: string, name: string) {
  // The picker is loaded by a dynamic import after the tap: the first flush lets the import start,
  // the settle waits for it, and the last flush renders the picker. Searching sooner would find
  // none.
  await w.find(`input[placeholder="${placeholder}"]`).trigger('click');
  await flushPromises();
  await vi.dynamicImportSettled();
  await flushPromises();
  // A confirmed picker is left open here (no wheel closed it), so the newest opened is the last.
  const shown = w.findAllComponents({ name }).filter((c) => c.props('show') === true).at(-1);
  if (!shown) throw new Error(`no ${name} opened from "${placeholder}"`);
  return shown;
}
/**
 * Emits the picker's confirm event directly instead of turning wheels. The codes are text here, as
 * the saved body expects, while SOURCE holds them as numbers.
 */
const chooseRegion = async (w: VueWrapper, district: string) =>
  (await picker(w, '请选择活动区域', 'RegionPicker')).vm.$emit('confirm', { label: 'x', cityCode: ['330000', '330100', district], positions: [] });
/**
 * A successful upload reply: the body is JSON text, and code 0 inside it marks success separately
 * from the HTTP status.
 */
const stored = (path: string) => ({ statusCode: 200, data: JSON.stringify({ code: 0, data: path }) });
const saves = () => server.sent('/admin/active/save');

/**
 * The image is queued before the tap because the tap is what picks it. The upload then stays
 * pending until its reply is resolved, which lets a caller pass a failing reply instead.
 */
async function upload(w: VueWrapper, selector: string, path: string, reply = stored(path)) {
  media.images.push(`blob:${path}`);
  await w.find(selector).trigger('click');
  await flushPromises();
  server.uploads.at(-1)?.resolve(reply);
  await flushPromises();
}

async function chooseType(w: VueWrapper, index: number) {
  (await picker(w, '请选择活动类型', 'SelectorPicker')).vm.$emit('confirm', { label: TYPES[index].name, value: TYPES[index].id, index });
  await flushPromises();
}

/**
 * Fills everything a level-1 form needs and leaves the type untouched. The end time is a year
 * before the start, and the save test expects both to be sent as given.
 */
async function fill(w: VueWrapper) {
  await type(w, '请填写活动名称', '新活动');
  await type(w, '请填写活动晋级人数', '5');
  (await picker(w, '请填写活动开始时间', 'DateTimePicker')).vm.$emit('confirm', { label: '2024-01-01 00:00:00', positions: [] });
  (await picker(w, '请填写活动结束时间', 'DateTimePicker')).vm.$emit('confirm', { label: '2023-01-01 00:00:00', positions: [] });
  await chooseRegion(w, '330106');
  await type(w, '请填写详情地址', '文三路');
  await upload(w, '.form-banner', '/uploads/banner.png');
  // Only frames 2 and 4 get a picture, so the saved list also shows that empty frames leave no
  // gaps: two paths joined by one comma.
  await upload(w, '.form-frame:nth-child(2)', '/uploads/2.png');
  await upload(w, '.form-frame:nth-child(4)', '/uploads/4.png');
}

async function submit(w: VueWrapper) {
  await w.find('.form-submit').trigger('click');
  await flushPromises();
}

describe('adding an activity', () => {
  it('an untouched form fails all ten checks, leaves "请上传活动详情图" and sends nothing', async () => {
    const { wrapper } = await openAdd();
    await submit(wrapper);
    // The checks do not stop at the first failure: each one shows its own toast, and the last
    // replaces the others on screen. The order of the checks therefore decides which message the
    // user is left with.
    expect(h.feedback.toasts).toHaveLength(10);
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: '请上传活动详情图' });
    expect(saves()).toEqual([]);
  });

  it('a filled level-1 form saves once, with pictures 2 and 4 joined and the state left at 0, and goes back', async () => {
    const { wrapper } = await openAdd();
    await fill(wrapper);
    await submit(wrapper);
    // During the notice the screen is on its way back: "提交" stays busy and sends nothing more.
    expect(wrapper.find('.form-submit').attributes('aria-busy')).toBe('true');
    await submit(wrapper);
    // One entry after two taps proves the second was ignored. The untouched type gives typeId 1
    // and parentId 0, and the promotion number stays the text that was typed.
    expect(saves()).toEqual([{
      provinceId: '330000', areaId: '330106', cityId: '330100', detailedAddress: '文三路', startTime: '2024-01-01 00:00:00',
      endTime: '2023-01-01 00:00:00', bannerImgUrl: '/uploads/banner.png', imgUrl: '/uploads/2.png,/uploads/4.png', name: '新活动',
      parentId: 0, promotionNum: '5', openState: 0, typeId: 1, detail: '',
    }]);
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: '添加成功' });
    // The return is delayed behind the success notice, so the timers must advance before the top
    // page is checked.
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.stack.top?.route).toBe('pages/activitymanagement/activitymanagement');
  });

  it('level 2 takes the first candidate at once; level 3 shows every chip unchosen and wants one', async () => {
    const { wrapper } = await openAdd();
    await fill(wrapper);
    await chooseType(wrapper, 1);
    expect(server.sent('/admin/active/queryAllActives')).toEqual([{ typeCode: 'AUDITION' }]);
    // The region part of the text is looked up from the candidate's codes 330000, 330100 and
    // 330106.
    expect((wrapper.find('input[placeholder="请选择来自晋级活动"]').element as HTMLInputElement).value).toBe('好声音海选 浙江省杭州市西湖区');
    await chooseType(wrapper, 2);
    expect(wrapper.text()).toContain('输入你匹配的标签');
    // Switching to level 3 must drop the parent that level 2 took by itself; if 301 were kept,
    // this submit would go through.
    await submit(wrapper);
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: '请选择晋级的活动' });
    expect(saves()).toEqual([]);
    await wrapper.find('.form-parents').trigger('click');
    await vi.dynamicImportSettled();
    await flushPromises();
    // Ticking chips is not enough: the chooser's last button is tapped before submitting, and the
    // two ids are then sent as the text "311,312".
    await wrapper.findComponent({ name: 'checkboxGroup' }).vm.$emit('update:modelValue', [311, 312]);
    await wrapper.findAll('.form-chooser button').at(-1)?.trigger('click');
    await submit(wrapper);
    expect(saves()[0]).toMatchObject({ typeId: 3, parentId: '311,312' });
  });

  it('with fields missing at level 3, "请选择晋级的活动" is the message left', async () => {
    const { wrapper } = await openAdd();
    // The parent check comes after the picture check, so its message replaces the one an untouched
    // form ends with.
    await chooseType(wrapper, 2);
    await submit(wrapper);
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: '请选择晋级的活动' });
  });

  it('a picture whose upload failed goes back to the frame it replaced, without a word, and is not sent', async () => {
    const { wrapper } = await openAdd();
    await upload(wrapper, '.form-frame:nth-child(1)', '/uploads/1.png');
    await upload(wrapper, '.form-frame:nth-child(1)', 'x', { statusCode: 500, data: '<html>' });
    expect(wrapper.find('.form-frame').attributes('src')).toBe('blob:/uploads/1.png');
    expect(h.feedback.toasts).toEqual([]);
    // An HTTP 200 whose body carries a code other than 0 counts as a failed upload too.
    await upload(wrapper, '.form-banner', 'y', { statusCode: 200, data: JSON.stringify({ code: 1, msg: 'no' }) });
    expect(wrapper.find('.form-banner').attributes('src')).not.toBe('blob:y');
    expect(h.feedback.toasts).toEqual([]);
  });

  /** A filled form whose third picture still uploads when "提交" is tapped. */
  async function submitWhileUploading() {
    const page = await openAdd();
    await fill(page.wrapper);
    // Done by hand rather than with the upload helper, which would answer the request at once;
    // here it has to stay pending.
    media.images.push('blob:/uploads/3.png');
    await page.wrapper.find('.form-frame:nth-child(3)').trigger('click');
    await flushPromises();
    await submit(page.wrapper);
    expect(saves()).toEqual([]);
    return page;
  }

  it('"提交" while a picture uploads waits for it, busy, and sends it', async () => {
    const { wrapper } = await submitWhileUploading();
    expect(wrapper.find('.form-submit').attributes('aria-busy')).toBe('true');
    server.uploads.at(-1)?.resolve(stored('/uploads/3.png'));
    await flushPromises();
    // Pictures are joined in frame order, not in order of arrival: number 3 finished last but is
    // sent between 2 and 4.
    expect(saves()).toEqual([expect.objectContaining({ imgUrl: '/uploads/2.png,/uploads/3.png,/uploads/4.png' })]);
  });

  it('"提交" while a picture uploads stops when that upload fails, and the next tap saves without it', async () => {
    const { wrapper } = await submitWhileUploading();
    // Unlike the silent failures above, this one shows a toast, because a submit was waiting on
    // the upload. That submit is dropped, not resumed.
    server.uploads.at(-1)?.reject(new Error('no reply'));
    await flushPromises();
    expect(saves()).toEqual([]);
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: '图片无法上传' });
    await submit(wrapper);
    expect(saves()).toEqual([expect.objectContaining({ imgUrl: '/uploads/2.png,/uploads/4.png' })]);
  });

  it('a refused save keeps the form and goes nowhere', async () => {
    const { wrapper } = await openAdd({ type: 0 }, failReply('活动类型有误'));
    await fill(wrapper);
    await submit(wrapper);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.feedback.toasts).not.toContain('添加成功');
    expect(h.stack.top?.route).toBe('pages/addactivity/addactivity');
    // A second request shows that the button is released after a refusal and the filled fields
    // still pass the checks.
    await submit(wrapper);
    expect(saves()).toHaveLength(2);
  });
});

describe('editing an activity', () => {
  it('fills the form, keeps type and parents, refuses a type change and saves the id', async () => {
    const { wrapper } = await openAdd(editHandoff(SOURCE, 'http://img'));
    expect(wrapper.findAll('.form-chip--on').map((chip) => [chip.text(), chip.find('.van-icon-success').exists()])).toEqual([['好声音海选', true]]);
    expect((wrapper.find('input[placeholder="请选择活动区域"]').element as HTMLInputElement).value).toBe('浙江省杭州市西湖区');
    expect(wrapper.find('.form-banner').attributes('src')).toBe('http://img/b.png');
    await wrapper.find('input[placeholder="请选择活动类型"]').trigger('click');
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: '类型不能修改' });
    // The parent chip comes from the handoff alone, so no candidates are requested, even after the
    // refused tap on the type.
    expect(server.sent('/admin/active/queryAllActives')).toEqual([]);
    await wrapper.find('textarea').setValue('新说明');
    await submit(wrapper);
    // The banner is displayed with the image prefix, but picture paths are saved without it.
    expect(saves()).toEqual([expect.objectContaining({ id: 311, typeId: 2, parentId: 301, detail: '新说明', imgUrl: '/1.png,/2.png' })]);
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: '修改成功' });
  });
});

describe('copying an activity', () => {
  it('keeps the name, which cannot be changed, and asks for region and address again', async () => {
    const { wrapper } = await openCopy({ ...SOURCE, typeId: 1, typeName: '海选', parentId: 0 });
    // Read-only without a placeholder: the field is named for assistive technology.
    expect(wrapper.find('.form-field').attributes()).toMatchObject({ readonly: '', 'aria-label': '活动名称' });
    await wrapper.find('.form-field').trigger('click');
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: '名称不能修改' });
    await submit(wrapper);
    // Region and address are both empty here; the address check runs later, so its message stays.
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: '请填写详细的地址' });
    expect(saves()).toEqual([]);
  });

  it('a level-1 copy never changed in type is sent without parentId or id, with the source\'s pictures', async () => {
    const { wrapper } = await openCopy({ ...SOURCE, typeId: 1, typeName: '海选', parentId: 0 });
    await chooseRegion(wrapper, '330106');
    await type(wrapper, '请填写详情地址', '新地址');
    await submit(wrapper);
    const sent = saves()[0];
    // The add form sends parentId 0 at level 1, whereas an untouched copy omits the key. Leaving
    // out the id keeps the request from naming the source activity.
    expect(sent).not.toHaveProperty('parentId');
    expect(sent).not.toHaveProperty('id');
    expect(sent).toMatchObject({ name: '西湖赛区赛', imgUrl: '/1.png,/2.png', bannerImgUrl: '/b.png', startTime: '2020-01-01 00:00:00' });
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: '复制成功' });
  });

  it('a level-2 copy takes the first level-1 candidate as its parent', async () => {
    const { wrapper } = await openCopy(SOURCE);
    await chooseRegion(wrapper, '330106');
    await type(wrapper, '请填写详情地址', '新地址');
    await submit(wrapper);
    // No type is picked in this test: opening a level-2 copy is enough to get a parent, and 301
    // heads the AUDITION list.
    expect(saves()[0]).toMatchObject({ typeId: 2, parentId: 301 });
  });

  it('a level-3 copy wants its parents chosen', async () => {
    // The source's own parent 311 does not count as a choice, so the form still asks for one.
    const { wrapper } = await openCopy({ ...SOURCE, typeId: 3, typeName: '城市赛', parentId: '311' });
    await submit(wrapper);
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: '请选择晋级的活动' });
    expect(wrapper.text()).toContain('输入你匹配的标签');
  });
});
