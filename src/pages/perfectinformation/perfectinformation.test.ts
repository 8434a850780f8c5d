/*
 * Tests the form that gathers identity, licence and merchant details for every role in one place.
 * `open` mounts it with a role list and a profile reply; the helpers choose a role, fill in fields
 * and upload pictures, and the tests then compare the toasts with the submitted body. The chosen
 * role decides which parts are shown and checked. The profile is read only when `viewData` carries
 * the edit hand-off, so that must be set before `open`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { harnessEach, member, mountPage, okReply, tap, type Answer } from '@/testing/harness';
import { certificationServer, PROFILE_PATH, SUBMIT_PATH, uploadInto } from '@/testing/certificationKit';
import AllInOne from './perfectinformation.vue';

/**
 * Tests choose roles by position in this list: 0 member, 1 driver, 2 merchant, 3 advertiser.
 * Reordering it changes what `pickRole` selects.
 */
const ROLES = [
  { id: 11, roleName: '会员', roleCode: 'MEMBER' }, { id: 12, roleName: '代驾', roleCode: 'DRIVER' },
  { id: 14, roleName: '商家', roleCode: 'MERCHANT' }, { id: 15, roleName: '广告投放商', roleCode: 'ADVERTISER' },
];

const h = harnessEach();
beforeEach(() => {
  h.store.userInfo = { ...member, id: 1002 };
  h.store.imgPrefix = 'http://pics';
});

/**
 * The default profile is a driver's, but it has no effect unless the edit hand-off makes the form
 * ask for it.
 */
async function open(profile: Answer = okReply({ memberId: 1002, roleCode: 'DRIVER', roleName: '代驾', roleId: 12, nickName: '路人' })) {
  const server = certificationServer(profile, { '/admin/member/getRoles': okReply(ROLES) });
  const page = mountPage(h, AllInOne, 'pages/perfectinformation/perfectinformation');
  await flushPromises();
  return { ...page, server };
}

const picker = (wrapper: VueWrapper) => wrapper.findComponent({ name: 'SelectorPicker' });
/**
 * Emits the picker's confirm event directly, with the label, id and position that belong to the
 * same role, so the form gets a consistent choice.
 */
async function pickRole(wrapper: VueWrapper, index: number): Promise<void> {
  await wrapper.find('input[placeholder="请选择角色类型"]').trigger('click');
  picker(wrapper).vm.$emit('confirm', { label: ROLES[index].roleName, value: ROLES[index].id, index });
  await flushPromises();
}

/**
 * Fills just enough to pass the identity checks: a 15-digit card number, a portrait and the front
 * of the card. The back is left out, and `idPhoto` then holds the front's path alone.
 */
async function fillIdentity(wrapper: VueWrapper, server: Parameters<typeof uploadInto>[0]): Promise<void> {
  await wrapper.find('input[placeholder="请输入昵称"]').setValue('阿明');
  await wrapper.find('input[placeholder="请输入真实姓名"]').setValue('陈明');
  await wrapper.find('input[placeholder="请输入身份证号码"]').setValue('123456789012345');
  await uploadInto(server, wrapper, '头像', '/u/a.png');
  await uploadInto(server, wrapper, '身份证正面', '/u/f.png');
}

describe('all-in-one profile form', () => {
  it('opened without the edit hand-off starts empty and asks for no profile; the role picker starts at the second role', async () => {
    const { wrapper, server } = await open();
    expect(server.sent(PROFILE_PATH)).toHaveLength(0);
    await wrapper.find('input[placeholder="请选择角色类型"]').trigger('click');
    // Index 1 is the driver entry, so the picker does not open on the first role.
    expect(picker(wrapper).props('index')).toBe(1);
  });

  it('with the edit hand-off fills itself from the profile once the roles have come, "路人" kept', async () => {
    h.store.viewData = { code: 'XG0013' };
    const { wrapper, server } = await open();
    expect(server.sent(PROFILE_PATH)).toEqual([{ memberId: 1002 }]);
    expect((wrapper.find('input[placeholder="请选择角色类型"]').element as HTMLInputElement).value).toBe('代驾');
    expect((wrapper.find('input[placeholder="请输入昵称"]').element as HTMLInputElement).value).toBe('路人');
  });

  it('a merchant with nothing chosen meets the region check three times, and the identity checks too', async () => {
    const { wrapper, server } = await open();
    await pickRole(wrapper, 2);
    await tap(wrapper, '提交');
    await flushPromises();
    // A failed check does not stop the later ones here: the same message comes three times before
    // the identity message comes last.
    expect(h.feedback.toasts.filter((t) => t === '请选择商家所在区域')).toHaveLength(3);
    expect(h.feedback.toasts.at(-1)).toBe('身份证号码不正确');
    expect(server.sent(SUBMIT_PATH)).toHaveLength(0);
  });

  it('a driver needs both licence pictures', async () => {
    const { wrapper, server } = await open();
    await pickRole(wrapper, 1);
    await fillIdentity(wrapper, server);
    await tap(wrapper, '提交');
    await flushPromises();
    // This is the complete toast list, so the identity part has passed and only the licence check
    // stops the submission.
    expect(h.feedback.toasts).toEqual(['请上传驾驶证正反面']);
  });

  it('a plain member sends the identity part at once, without confirmation and without the merchant part', async () => {
    const { wrapper, server } = await open();
    await pickRole(wrapper, 0);
    expect(wrapper.find('input[placeholder="请输入地区"]').exists()).toBe(false);
    await fillIdentity(wrapper, server);
    await tap(wrapper, '提交');
    await flushPromises();
    expect(h.feedback.modals).toHaveLength(0);
    expect(h.feedback.loadings).toEqual([]);
    // No licence picture chosen: no idDriver, which would erase a stored licence.
    expect(server.sent(SUBMIT_PATH)).toEqual([{
      memberId: 1002, roleId: 11, nickName: '阿明', realName: '陈明', idCardNo: '123456789012345', headPortrait: '/u/a.png', idPhoto: '/u/f.png',
    }]);
    expect(h.feedback.toasts.at(-1)).toBe('提交成功,等待审核');
  });

  // `idDriver` joins front and back with a comma and keeps the front's place when it is empty, so
  // a back picture alone gives `,/u/back.png`. In the second row nothing is uploaded and both
  // stored paths go out unchanged.
  it.each([
    ['only the back uploaded', () => undefined, '/u/back.png', ',/u/back.png'],
    ['the stored licence', () => (h.store.viewData = { code: 'XG0013' }), null, '/s/front.png,/s/back.png'],
  ])('a plain member sends the licence pictures the form holds: %s', async (_, before, back, idDriver) => {
    // Must run before `open`, because the hand-off is already in use by the time `open` returns.
    before();
    const { wrapper, server } = await open(okReply({ memberId: 1002, roleCode: 'MEMBER', roleName: '会员', roleId: 11, idDriver: '/s/front.png,/s/back.png' }));
    await pickRole(wrapper, 0);
    await fillIdentity(wrapper, server);
    if (back) await uploadInto(server, wrapper, '驾驶证反面', back);
    await tap(wrapper, '提交');
    await flushPromises();
    expect(server.sent(SUBMIT_PATH)[0]).toMatchObject({ roleId: 11, idDriver });
  });

  // Chooses the advertiser role first, then fills in the identity and merchant fields. `boxes` is
  // typed in as raw text, so callers can try spaces, words and fractions.
  async function fillAdvertiser(wrapper: VueWrapper, server: Parameters<typeof uploadInto>[0], boxes: string): Promise<void> {
    await pickRole(wrapper, 3);
    await fillIdentity(wrapper, server);
    await wrapper.find('input[placeholder="请输入地区"]').trigger('click');
    // The region codes are handed over as strings; the submitted record must hold them as numbers,
    // so '330106' becomes 330106.
    wrapper.findComponent({ name: 'RegionPicker' }).vm.$emit('confirm', {
      label: '浙江省-杭州市-西湖区', cityCode: ['330000', '330100', '330106'], positions: [10, 0, 5],
    });
    await flushPromises();
    await wrapper.find('input[placeholder="请输入商家详细地址"]').setValue('文三路90号');
    await wrapper.find('textarea').setValue('纸巾盒');
    await wrapper.find('input[placeholder="请输入纸巾盒个数"]').setValue(boxes);
    await uploadInto(server, wrapper, '商家图片1', '/u/m.png');
  }

  it('an advertiser sends the region codes and the box count as whole numbers', async () => {
    const { wrapper, server } = await open();
    // The spaces around 12 must not matter: the record below holds the number 12.
    await fillAdvertiser(wrapper, server, ' 12 ');
    await tap(wrapper, '提交');
    await flushPromises();
    expect(server.sent(SUBMIT_PATH)[0]).toMatchObject({
      roleId: 15, enterType: 1, provinceId: 330000, cityId: 330100, areaId: 330106, detailedAddress: '文三路90号', tissueBoxNum: 12,
      merchantImg: '/u/m.png', description: '纸巾盒',
    });
  });

  // Covers zero, a word, an empty field and a fraction below one; none of them is a whole count of
  // at least 1.
  it.each(['0', 'abc', '', '0.5'])('a box count of "%s" is refused with "请填写纸巾盒推广个数"', async (boxes) => {
    const { wrapper, server } = await open();
    await fillAdvertiser(wrapper, server, boxes);
    await tap(wrapper, '提交');
    await flushPromises();
    // All other advertiser fields are valid, so the box count is the only complaint.
    expect(h.feedback.toasts).toEqual(['请填写纸巾盒推广个数']);
    expect(server.sent(SUBMIT_PATH)).toHaveLength(0);
  });
});
