/*
 * Checks the profile page, where a confirmed nickname or a picked avatar is saved by the same
 * request and the member is then read again. `memberServer` keeps a record that saves change and
 * reads return, so a test can follow a value through the whole round. `open` mounts the page and
 * waits for the first read, which has to finish before the page reacts to input. Uploads are
 * answered by hand, through the `resolve` of the recorded upload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { useFakeMedia, type FakeMedia } from '@/platform/media';
import type { MemberInfo } from '@/server/types';
import { failReply, fakeServer, gate, harnessEach, mountPage, okReply, type } from '@/testing/harness';
import SetInformation from './setinformation.vue';

const ROUTE = 'pages/setinformation/setinformation';

const h = harnessEach();
let media: FakeMedia;
beforeEach(() => {
  media = useFakeMedia();
  const store = h.store;
  store.userInfo = { id: 1001, userName: '13800000001', roleCode: 'MEMBER', enterType: 1, isVip: 1, hasLogin: true };
  store.imgPrefix = 'http://pics';
});

/** A server that keeps the member's nickname and avatar and saves them on updatePerfectInfo. */
function memberServer(start: MemberInfo, save: 'ok' | 'refuse' = 'ok') {
  // Copied here and again for each read, so saves change neither the caller's object nor a record
  // already handed to the page.
  const record = { ...start };
  const server = fakeServer({
    '/web/member/getMember': () => okReply({ ...record }),
    '/web/personal/updatePerfectInfo': (params) => {
      // Refused before anything is written, so the record keeps its old nickname and avatar.
      if (save === 'refuse') return failReply('昵称不可用');
      record.nickName = String(params.nickName);
      record.headPortrait = String(params.headPortrait);
      return okReply();
    },
  });
  return { server, record };
}

async function open(): Promise<VueWrapper> {
  const { wrapper } = mountPage(h, SetInformation, ROUTE);
  await vi.advanceTimersByTimeAsync(200);
  await flushPromises();
  return wrapper;
}

const nickField = (wrapper: VueWrapper) => wrapper.find('input[placeholder="请输入您的新昵称"]');
const avatarSrc = (wrapper: VueWrapper) => wrapper.find('.info-avatar img').attributes('src');
async function confirmNick(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('form').trigger('submit');
  await flushPromises();
}
async function pickAvatar(wrapper: VueWrapper, path: string | null): Promise<void> {
  // Queues the result for the next image choice; null stands for a cancelled chooser. If the page
  // never opens the chooser, the path stays in the queue, which a test below uses as its proof.
  media.images.push(path);
  await wrapper.find('.info-avatar').trigger('click');
  await flushPromises();
}

describe('profile settings', () => {
  it.each([
    ['小岚', '小岚'],
    ['路人', ''],
  ])('nickname "%s" fills the field with "%s"; the avatar shows from the server', async (nickName, shown) => {
    const { server } = memberServer({ nickName, headPortrait: '/uploads/a.png' });
    const wrapper = await open();
    expect(server.sent('/web/member/getMember')).toEqual([{ memberId: 1001 }]);
    expect((nickField(wrapper).element as HTMLInputElement).value).toBe(shown);
    expect(avatarSrc(wrapper)).toBe('http://pics/uploads/a.png');
    expect(h.store.viewInfo).toEqual({ name: '', back: true, rightName: '' });
  });

  it('an empty avatar path shows no picture at all', async () => {
    memberServer({ nickName: '小岚', headPortrait: '' });
    const wrapper = await open();
    expect(wrapper.find('.info-avatar img').exists()).toBe(false);
  });

  it('nothing reacts before the record has been read', async () => {
    const { server } = memberServer({ nickName: '小岚', headPortrait: '' });
    // Mounted without `open`, so the 200 ms have not passed and no record has been read.
    const { wrapper } = mountPage(h, SetInformation, ROUTE);
    await pickAvatar(wrapper, 'blob:picked');
    await confirmNick(wrapper);
    // The path is still queued, so the tap on the avatar did not open the chooser.
    expect(media.images).toEqual(['blob:picked']);
    expect(server.requests).toHaveLength(0);
  });

  // The field's text is sent as typed, with its spaces, and even when it is unchanged or empty.
  // The avatar path goes along in each save, since one request carries both values.
  it.each([
    ['a new nickname, untrimmed', ' 新昵称 ', ' 新昵称 '],
    ['an unchanged nickname', '小岚', '小岚'],
    ['an empty field', '', ''],
  ])('confirming %s saves it with the avatar, then reads the member again', async (_name, typed, sent) => {
    const { server } = memberServer({ nickName: '小岚', headPortrait: '/uploads/a.png' });
    const wrapper = await open();
    await type(wrapper, '请输入您的新昵称', typed);
    await confirmNick(wrapper);
    expect(server.sent('/web/personal/updatePerfectInfo')).toEqual([{ memberId: 1001, nickName: sent, headPortrait: '/uploads/a.png' }]);
    // One read comes from opening the page and the second follows the successful save.
    expect(server.sent('/web/member/getMember')).toHaveLength(2);
  });

  it('Enter pressed twice while the save is under way saves once', async () => {
    // Keeps the first save unanswered, so the second submit falls inside it and has to be ignored.
    const held = gate();
    const server = fakeServer({
      '/web/member/getMember': okReply({ nickName: '小岚', headPortrait: '' }),
      '/web/personal/updatePerfectInfo': () => held.wait.then(() => okReply()),
    });
    const wrapper = await open();
    await type(wrapper, '请输入您的新昵称', '新昵称');
    await confirmNick(wrapper);
    await confirmNick(wrapper);
    held.open();
    await flushPromises();
    expect(server.sent('/web/personal/updatePerfectInfo')).toHaveLength(1);
    // The first save is finished now, so the same submit counts again and brings the total to two.
    await confirmNick(wrapper);
    expect(server.sent('/web/personal/updatePerfectInfo')).toHaveLength(2);
  });

  it('a new avatar shows from the phone at once, is saved, and then shows from the server', async () => {
    const { server } = memberServer({ nickName: '路人', headPortrait: '/uploads/a.png' });
    const wrapper = await open();
    await pickAvatar(wrapper, 'blob:picked');
    expect(server.uploads).toHaveLength(1);
    expect(server.uploads[0]).toMatchObject({ filePath: 'blob:picked', name: 'file' });
    expect(server.uploads[0].url).toMatch(/\/api\/file\/insertFile$/);
    // The save's reply and the new read are held back to see the phone's picture first.
    const replies: Array<() => void> = [];
    // The responder is swapped before the upload is answered, because that answer triggers the
    // save at once. Each captured request computes its real answer only when it is released.
    const answer = server.responder;
    server.responder = (req) => new Promise((resolve) => replies.push(() => resolve(answer(req))));
    server.uploads[0].resolve({ statusCode: 200, data: JSON.stringify(okReply('/uploads/new.png')) });
    await flushPromises();
    expect(avatarSrc(wrapper)).toBe('blob:picked');
    // The nickname is sent as '' because '路人' had left the field empty; the avatar is the path
    // from the upload reply, not the local one.
    expect(server.sent('/web/personal/updatePerfectInfo')).toEqual([{ memberId: 1001, nickName: '', headPortrait: '/uploads/new.png' }]);
    // Put back before the release, so the read that follows the save is answered directly and not
    // captured as well.
    server.responder = answer;
    replies.forEach((release) => release());
    await flushPromises();
    expect(server.sent('/web/member/getMember')).toHaveLength(2);
    expect(avatarSrc(wrapper)).toBe('http://pics/uploads/new.png');
    expect(h.feedback.loadings).toEqual([]);
  });

  it.each([
    ['the chooser is cancelled', null, null],
    ['the upload is refused', 'blob:picked', JSON.stringify(failReply('文件过大'))],
    ['the upload reply is not JSON', 'blob:picked', '<html>'],
  ])('when %s nothing is saved and the avatar stays', async (_name, picked, reply) => {
    const { server } = memberServer({ nickName: '小岚', headPortrait: '/uploads/a.png' });
    const wrapper = await open();
    await pickAvatar(wrapper, picked);
    // A cancelled chooser starts no upload, so there is nothing to answer in that row.
    if (reply !== null) server.uploads[0].resolve({ statusCode: 200, data: reply });
    await flushPromises();
    expect(server.sent('/web/personal/updatePerfectInfo')).toHaveLength(0);
    expect(avatarSrc(wrapper)).toBe('http://pics/uploads/a.png');
    expect(h.feedback.toasts).toEqual([]);
  });

  // The member is read again only after a successful save. A read here would fill the field with
  // the stored '小岚' and lose the text the member typed.
  it('a refused save shows the message, keeps the typed text and reads nothing again', async () => {
    const { server } = memberServer({ nickName: '小岚', headPortrait: '' }, 'refuse');
    const wrapper = await open();
    await type(wrapper, '请输入您的新昵称', '坏名字');
    await confirmNick(wrapper);
    expect(h.feedback.toasts).toEqual(['昵称不可用']);
    expect((nickField(wrapper).element as HTMLInputElement).value).toBe('坏名字');
    expect(server.sent('/web/member/getMember')).toHaveLength(1);
  });
});
