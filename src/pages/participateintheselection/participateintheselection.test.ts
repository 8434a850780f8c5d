/*
 * Exercises the player sign-up form, where a picture and a video upload in the background while
 * the motto is typed. Uploads stay pending until a test settles them through server.uploads, whose
 * index follows the order of picking across both kinds. That lets the tests place a tap, a
 * replacement or a failure at an exact moment and then check the button, the toast and the record
 * sent to takePart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { fakeServer, failReply, harnessEach, member, mountPage, okReply, tap, type, type Answer, type FakeServer } from '@/testing/harness';
import { useFakeMedia, type FakeMedia } from '@/platform/media';
import SignUp from './participateintheselection.vue';

const h = harnessEach();
/**
 * Shared by the helpers below: media is renewed before each test and server by open, so nothing
 * may use server before open has run.
 */
let media: FakeMedia;
let server: FakeServer;
beforeEach(() => {
  h.store.userInfo = { ...member };
  h.store.initInfo = { session: '', token: 'tok' };
  // Comes back as activityId in the record that is sent.
  h.store.viewData = { activeId: 301 };
  media = useFakeMedia();
});

/**
 * The player role is second and has id 3, so taking the first role or its position would show up
 * in roleId.
 */
const ROLES = [{ id: 1, roleName: '会员', roleCode: 'MEMBER' }, { id: 3, roleName: '选手', roleCode: 'PLAYER' }];

async function open(takePart: Answer = okReply()) {
  server = fakeServer({ '/admin/member/getRoles': okReply(ROLES), '/web/active/takePart': takePart });
  // The details page lies underneath, which makes the return after a successful sign-up visible on
  // the stack.
  h.stack.reLaunch('pages/activitydetails/activitydetails');
  const page = mountPage(h, SignUp, 'pages/participateintheselection/participateintheselection');
  await flushPromises();
  return page;
}

/**
 * The body is JSON text inside an HTTP reply, so an upload can fail at two levels: a status such
 * as 500, or status 200 with a code other than 0. Both are tested below.
 */
const stored = (path: string) => ({ statusCode: 200, data: JSON.stringify({ code: 0, data: path }) });
const submitText = (w: VueWrapper) => w.find('.sign-up-submit').text();

/**
 * The path is queued before the click, because the click is what picks it up. On return the upload
 * has started but has no answer yet.
 */
async function pickPicture(w: VueWrapper, path: string) {
  media.images.push(path);
  await w.find('.sign-up-picture').trigger('click');
  await flushPromises();
}
async function pickVideo(w: VueWrapper, path: string) {
  media.videos.push({ path, size: 1, duration: 1 });
  await w.find('.sign-up-video-box').trigger('click');
  await flushPromises();
}

describe('player sign-up', () => {
  it('shows the player role and limits the motto to 10 characters', async () => {
    const { wrapper } = await open();
    expect(wrapper.find('.sign-up-role').text()).toBe('选手');
    expect(wrapper.find('input[placeholder="请输入30字的宣言!"]').attributes('maxlength')).toBe('10');
  });

  it('the button stays grey until the video has uploaded; then the whole record goes out and the details come back', async () => {
    const { wrapper } = await open();
    await type(wrapper, '请输入30字的宣言!', '冲冲冲');
    await pickPicture(wrapper, 'blob:pic');
    // The preview shows the local path while the upload is still open; the record later carries
    // the stored path instead.
    expect(wrapper.find('.sign-up-picture').attributes('src')).toBe('blob:pic');
    server.uploads[0].resolve(stored('/uploads/p.png'));
    await pickVideo(wrapper, 'blob:vid');
    expect(submitText(wrapper)).toBe('视频上传中...');
    // A tap during the first video's upload is ignored, not remembered: the single record sent
    // later comes from the tap on 提交.
    await tap(wrapper, '视频上传中...');
    expect(server.sent('/web/active/takePart')).toEqual([]);
    server.uploads[1].resolve(stored('/uploads/v.mp4'));
    await flushPromises();
    await tap(wrapper, '提交');
    await flushPromises();
    expect(server.sent('/web/active/takePart')).toEqual([{
      activityId: 301, detail: '', entriesImgUrl: '/uploads/p.png', entriesVideoUrl: '/uploads/v.mp4', motto: '冲冲冲', memberId: 1001, roleId: 3,
    }]);
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: '参赛成功' });
    const submit = wrapper.find('.sign-up-submit');
    // The button stays busy after success until the page leaves, so a click in that interval
    // cannot sign up twice.
    expect(submit.attributes('aria-busy')).toBe('true');
    await submit.trigger('click');
    await flushPromises();
    expect(server.sent('/web/active/takePart')).toHaveLength(1);
    // The toast gets its 2000 ms before the screen goes back to the details.
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.stack.top?.route).toBe('pages/activitydetails/activitydetails');
  });

  it('a video chosen while the picture uploads does not end the picture\'s upload', async () => {
    const { wrapper } = await open();
    await type(wrapper, '请输入30字的宣言!', 'm');
    await pickPicture(wrapper, 'blob:pic');
    await pickVideo(wrapper, 'blob:vid');
    // Picture and video uploads are cancelled independently; a new pick replaces just an upload of
    // its own kind.
    expect(server.uploads[0].aborted).toBe(false);
    server.uploads[0].resolve(stored('/uploads/p.png'));
    server.uploads[1].resolve(stored('/uploads/v.mp4'));
    await flushPromises();
    await tap(wrapper, '提交');
    await flushPromises();
    expect(server.sent('/web/active/takePart')[0]).toMatchObject({ entriesImgUrl: '/uploads/p.png', entriesVideoUrl: '/uploads/v.mp4' });
  });

  it('a second video cancels the first video\'s upload and the record keeps the second', async () => {
    const { wrapper } = await open();
    await type(wrapper, '请输入30字的宣言!', 'm');
    await pickPicture(wrapper, 'blob:pic');
    server.uploads[0].resolve(stored('/uploads/p.png'));
    await pickVideo(wrapper, 'blob:v1');
    // Removing the shown video brings back the box that pickVideo clicks, so this has to come
    // before the second pick.
    await wrapper.find('.sign-up-remove').trigger('click');
    await pickVideo(wrapper, 'blob:v2');
    // Index 0 is the picture, 1 the first video and 2 the second.
    expect(server.uploads[1].aborted).toBe(true);
    server.uploads[2].resolve(stored('/uploads/v2.mp4'));
    await flushPromises();
    // Removing the video from view does not empty the record: the submission below still carries
    // v2.
    await wrapper.find('.sign-up-remove').trigger('click');
    await tap(wrapper, '提交');
    await flushPromises();
    expect(server.sent('/web/active/takePart')[0]).toMatchObject({ entriesVideoUrl: '/uploads/v2.mp4' });
  });

  it('a failed video upload frees the button without a word; the check then asks for the video', async () => {
    const { wrapper } = await open();
    await type(wrapper, '请输入30字的宣言!', 'm');
    await pickVideo(wrapper, 'blob:vid');
    // Here the video was picked first, so it has index 0 and the picture gets 1.
    server.uploads[0].resolve({ statusCode: 500, data: '<html>' });
    await flushPromises();
    expect(h.feedback.toasts).toEqual([]);
    expect(submitText(wrapper)).toBe('提交');
    // With no stored video to show, the empty box returns and the user can pick again.
    expect(wrapper.find('.sign-up-video-box').exists()).toBe(true);
    await pickPicture(wrapper, 'blob:pic');
    server.uploads[1].resolve(stored('/uploads/p.png'));
    await flushPromises();
    await tap(wrapper, '提交');
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: '请上传您的参赛视频' });
  });

  it('a failed picture upload says nothing and the box shows what the record holds', async () => {
    const { wrapper } = await open();
    await pickPicture(wrapper, 'blob:pic');
    server.uploads[0].resolve(stored('/uploads/p.png'));
    await pickPicture(wrapper, 'blob:pic2');
    // Refused with code 1 under HTTP status 200. The preview has to go back from blob:pic2 to
    // blob:pic, the picture whose stored path the record still holds.
    server.uploads[1].resolve({ statusCode: 200, data: JSON.stringify({ code: 1, msg: '文件太大' }) });
    await flushPromises();
    expect(h.feedback.toasts).toEqual([]);
    expect(wrapper.find('.sign-up-picture').attributes('src')).toBe('blob:pic');
  });

  // Leaves the form with v1 stored, v2 uploading as index 2 and 提交 already tapped. The two tests
  // using it differ just in how that last upload ends.
  async function withSecondVideoUploading() {
    const page = await open();
    await type(page.wrapper, '请输入30字的宣言!', 'm');
    await pickPicture(page.wrapper, 'blob:pic');
    server.uploads[0].resolve(stored('/uploads/p.png'));
    await pickVideo(page.wrapper, 'blob:v1');
    server.uploads[1].resolve(stored('/uploads/v1.mp4'));
    await flushPromises();
    await page.wrapper.find('.sign-up-remove').trigger('click');
    await pickVideo(page.wrapper, 'blob:v2');
    await tap(page.wrapper, '提交');
    await flushPromises();
    return page;
  }

  it('"提交" while the newer video uploads waits for it, busy, and sends the newer video', async () => {
    const { wrapper } = await withSecondVideoUploading();
    // The record already holds v1 and would pass the check, so an empty list proves that the
    // submission waits for v2 and does not send the old video.
    expect(server.sent('/web/active/takePart')).toEqual([]);
    expect(wrapper.find('.sign-up-submit').attributes('aria-busy')).toBe('true');
    server.uploads[2].resolve(stored('/uploads/v2.mp4'));
    await flushPromises();
    expect(server.sent('/web/active/takePart')).toEqual([expect.objectContaining({ entriesVideoUrl: '/uploads/v2.mp4' })]);
  });

  it('"提交" while the newer video uploads stops with the failure text when that upload fails', async () => {
    const { wrapper } = await withSecondVideoUploading();
    // The upload ends without any reply. The submission must stop here and not fall back to v1.
    server.uploads[2].reject(new Error('no reply'));
    await flushPromises();
    expect(server.sent('/web/active/takePart')).toEqual([]);
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: '视频无法上传' });
    // The attribute is gone, so the button is free for another attempt.
    expect(wrapper.find('.sign-up-submit').attributes('aria-busy')).toBeUndefined();
  });

  // Each row lacks one entry and supplies the other two, so the message can be traced to that
  // entry.
  it.each([
    ['', true, '请输入您的参赛宣言'],
    ['m', false, '请上传您的参赛图片'],
  ])('motto %j, picture %s: "%s" and nothing sent', async (motto, withPicture, message) => {
    const { wrapper } = await open();
    await type(wrapper, '请输入30字的宣言!', motto);
    if (withPicture) {
      await pickPicture(wrapper, 'blob:pic');
      server.uploads[0].resolve(stored('/uploads/p.png'));
    }
    await pickVideo(wrapper, 'blob:vid');
    // The video is the latest upload in both rows, with index 1 after a picture and 0 without one.
    server.uploads.at(-1)?.resolve(stored('/uploads/v.mp4'));
    await flushPromises();
    await tap(wrapper, '提交');
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: message });
    expect(server.sent('/web/active/takePart')).toEqual([]);
  });

  it('a refused sign-up keeps the entries and the screen', async () => {
    const { wrapper } = await open(failReply('您已报名该活动'));
    await type(wrapper, '请输入30字的宣言!', 'm');
    await pickPicture(wrapper, 'blob:pic');
    server.uploads[0].resolve(stored('/uploads/p.png'));
    await pickVideo(wrapper, 'blob:vid');
    server.uploads[1].resolve(stored('/uploads/v.mp4'));
    await flushPromises();
    await tap(wrapper, '提交');
    await flushPromises();
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: '您已报名该活动' });
    // Waits as long as the successful case needs to leave, which shows that a refusal starts no
    // delayed return.
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.stack.top?.route).toBe('pages/participateintheselection/participateintheselection');
  });
});
