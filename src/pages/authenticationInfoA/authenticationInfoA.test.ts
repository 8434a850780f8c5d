/*
 * Exercises the member form from prefill to submission, with profile, upload and submit replies
 * coming from a shared fake server. Each test opens the form on top of the certification menu, so
 * a successful submission has a page to return to. The profile sets the starting values, uploads
 * replace single pictures, and the submit button runs the checks before asking for confirmation.
 * Tests compare the sent record with the inputs and picture slots on screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { failReply, harnessEach, member, mountPage, okReply, tap, type Answer } from '@/testing/harness';
import { certificationServer, PROFILE_PATH, SUBMIT_PATH, uploadInto } from '@/testing/certificationKit';
import MemberForm from './authenticationInfoA.vue';

const URL = 'pages/authenticationInfoA/authenticationInfoA?code=MEMBER&id=11';
/**
 * Both sides of the card sit in one string, front first and then back, joined by a comma. The
 * number has 17 digits and a lower-case x, which the check must accept.
 */
const PROFILE = {
  memberId: 1002, roleId: 4, roleCode: '', nickName: '阿明', headPortrait: '/uploads/a.png', realName: '陈明',
  idCardNo: '33010619900101123x', idPhoto: '/uploads/f.png,/uploads/b.png',
};

const h = harnessEach();
beforeEach(() => {
  h.store.userInfo = { ...member, id: 1002 };
  h.store.imgPrefix = 'http://pics';
  h.stack.reLaunch('pages/authentication/authentication');
});

/**
 * A submit answer is passed on only when given; otherwise the server kit's own answer applies.
 */
async function open(profile: Answer = okReply(PROFILE), submit?: Answer) {
  const server = certificationServer(profile, submit ? { [SUBMIT_PATH]: submit } : {});
  const page = mountPage(h, MemberForm, URL);
  await flushPromises();
  return { ...page, server };
}

const value = (wrapper: VueWrapper, placeholder: string) => (wrapper.find(`input[placeholder="${placeholder}"]`).element as HTMLInputElement).value;
/**
 * Returns the picture sources for avatar, front and back in this fixed order, with null for a slot
 * that shows no picture.
 */
const slots = (wrapper: VueWrapper) =>
  ['头像', '身份证正面', '身份证反面'].map((label) => {
    const img = wrapper.find(`[aria-label="${label}"] img`);
    return img.exists() ? img.attributes('src') : null;
  });

async function submit(wrapper: VueWrapper): Promise<void> {
  await tap(wrapper, '提交');
  await flushPromises();
}

describe('member certification form', () => {
  it('prefills from the profile behind the "..." indicator', async () => {
    const { wrapper, server } = await open();
    expect(server.sent(PROFILE_PATH)).toEqual([{ memberId: 1002 }]);
    expect(h.feedback.loadings).toEqual(['...']);
    expect(h.feedback.screen.kind).toBe('nothing');
    expect(value(wrapper, '请输入昵称')).toBe('阿明');
    expect(value(wrapper, '请输入身份证号码')).toBe('33010619900101123x');
    expect(slots(wrapper)).toEqual(['http://pics/uploads/a.png', 'http://pics/uploads/f.png', 'http://pics/uploads/b.png']);
  });

  it('sends the record after "确认提交资料?", shows "提交成功,等待审核", empties itself and goes back a second later', async () => {
    const { wrapper, server, stack } = await open();
    await submit(wrapper);
    expect(h.feedback.modals.at(-1)).toMatchObject({ title: '', content: '确认提交资料?' });
    // The role id is the string from the page address, not the profile's 4, because the profile
    // has an empty role code. Pictures are sent as bare paths without the prefix.
    expect(server.sent(SUBMIT_PATH)).toEqual([{
      memberId: 1002, roleId: '11', nickName: '阿明', headPortrait: '/uploads/a.png', realName: '陈明', idCardNo: '33010619900101123x',
      idPhoto: '/uploads/f.png,/uploads/b.png',
    }]);
    expect(h.feedback.toasts).toEqual(['提交成功,等待审核']);
    expect(value(wrapper, '请输入昵称')).toBe('');
    // Tapped again within the second before the page goes back; the count must stay at one.
    await submit(wrapper);
    expect(server.sent(SUBMIT_PATH)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(stack.top?.route).toBe('pages/authentication/authentication');
  });

  // With no role or the member role, the id from the address is sent, as the string '11'. A
  // profile that already has another role keeps its own numeric id, so a merchant is sent as 4.
  it.each([
    ['no role', '', undefined, '11'],
    ['the member role', 'MEMBER', 1, '11'],
    ['the merchant role', 'MERCHANT', 4, 4],
    ['the driver role', 'DRIVER', 2, 2],
  ])('a profile with %s applies with role %j', async (_name, roleCode, roleId, sent) => {
    const { wrapper, server } = await open(okReply({ ...PROFILE, roleCode, roleId }));
    await submit(wrapper);
    expect(server.sent(SUBMIT_PATH)[0].roleId).toBe(sent);
  });

  // This nickname is treated as no nickname at all, so the profile alone is not enough to submit.
  it('a profile whose nickname is "路人" prefills an empty nickname that must be entered', async () => {
    const { wrapper, server } = await open(okReply({ ...PROFILE, nickName: '路人' }));
    expect(value(wrapper, '请输入昵称')).toBe('');
    await submit(wrapper);
    expect(h.feedback.toasts).toEqual(['请输入昵称']);
    expect(server.sent(SUBMIT_PATH)).toHaveLength(0);
  });

  it('with nothing filled every check speaks in turn and the number check has the last word', async () => {
    const { wrapper, server } = await open(okReply(null));
    expect(wrapper.find('[aria-label="头像"] img').attributes('src')).toContain('morentouxiang');
    await submit(wrapper);
    // The checks do not stop at the first failure: one tap yields six toasts. The empty number
    // fails twice, first as missing and then as incorrect, and the latter stays visible because it
    // comes last.
    expect(h.feedback.toasts).toEqual(['请输入昵称', '请上传头像', '请填写真实名字', '请填写身份证号码', '请上传身份证正反', '身份证号码不正确']);
    expect(h.feedback.modals).toHaveLength(0);
    expect(server.sent(SUBMIT_PATH)).toHaveLength(0);
  });

  // Three ways to fail: 16 digits are too few, Y is not an accepted last character, and a space
  // breaks the run of digits.
  it.each(['1234567890123456', '12345678901234567Y', '1234567890 12345678'])('refuses the number "%s"', async (idCardNo) => {
    const { wrapper, server } = await open(okReply({ ...PROFILE, idCardNo }));
    await submit(wrapper);
    expect(h.feedback.toasts).toEqual(['身份证号码不正确']);
    expect(server.sent(SUBMIT_PATH)).toHaveLength(0);
  });

  // If the row were a control as well, a tap on the slot could bubble up and start a second
  // upload.
  it('the avatar row holds one control, its picture slot: one tap, one upload', async () => {
    const { wrapper, server } = await open(okReply(PROFILE));
    expect(wrapper.get('.cert-row').attributes('role')).toBeUndefined();
    await uploadInto(server, wrapper, '头像', '/uploads/new.png');
    expect(server.uploads).toHaveLength(1);
    expect(slots(wrapper)[0]).toBe('blob:头像');
  });

  it('uploads pictures into their slots: only the back sends "," and its path', async () => {
    const { wrapper, server } = await open(okReply({ ...PROFILE, idPhoto: '' }));
    await uploadInto(server, wrapper, '身份证反面', '/uploads/back.png');
    expect(h.feedback.loadings).toContain('上传中...');
    expect(slots(wrapper).slice(1)).toEqual([null, 'blob:身份证反面']);
    await submit(wrapper);
    // The leading comma keeps the place of the missing front. Without it the back's path would be
    // read as the front when the record is split again.
    expect(server.sent(SUBMIT_PATH)[0].idPhoto).toBe(',/uploads/back.png');
  });

  it('a failed upload ends the indicator, says so and keeps what the slot had', async () => {
    const { wrapper, server } = await open();
    await uploadInto(server, wrapper, '身份证正面', null);
    // The toast has taken the place of the loading text, so the overlay is not left hanging after
    // a failure.
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: '图片无法上传' });
    expect(slots(wrapper)[1]).toBe('http://pics/uploads/f.png');
    await submit(wrapper);
    expect(server.sent(SUBMIT_PATH)[0].idPhoto).toBe('/uploads/f.png,/uploads/b.png');
  });

  it('a refused submission keeps the form ready to be sent again', async () => {
    const { wrapper, server, stack } = await open(okReply(PROFILE), failReply('资料有误'));
    await submit(wrapper);
    expect(h.feedback.toasts).toEqual(['资料有误']);
    expect(value(wrapper, '请输入真实姓名')).toBe('陈明');
    // Two seconds is longer than the delay after a success, so staying on the form shows that no
    // return was scheduled.
    await vi.advanceTimersByTimeAsync(2000);
    expect(stack.top?.route).toBe('pages/authenticationInfoA/authenticationInfoA');
    await submit(wrapper);
    expect(server.sent(SUBMIT_PATH)).toHaveLength(2);
  });
});
