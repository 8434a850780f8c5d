/*
 * Mounts the merchant certification form against a scripted server and checks the notices it
 * raises, the body it submits and the page on top afterwards. open sets the profile reply and the
 * role list, mounts the form and lets the pending replies land; choose, agree and send then act on
 * it as a member would. All tests share h, whose user and page stack are set again before each
 * one. The agreement has to be ticked before send, because without it the form stops at that
 * single notice and submits nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { config } from '@/config';
import { useFakePlaceChooser } from '@/platform/placeChooser';
import { harnessEach, member, mountPage, okReply, tap, type Answer } from '@/testing/harness';
import { certificationServer, SUBMIT_PATH, uploadInto } from '@/testing/certificationKit';
import MerchantForm from './authenticationInfoC.vue';

const URL = 'pages/authenticationInfoC/authenticationInfoC?code=MERCHANT&id=14';
const REGEO = `${config.geoRoot}/v3/geocode/regeo`;
/**
 * The address above carries only id 14, so a submitted roleId of 15 has to come from the second
 * entry here.
 */
const ROLES = [{ id: 14, roleName: '商家', roleCode: 'MERCHANT' }, { id: 15, roleName: '广告投放商', roleCode: 'ADVERTISER' }];
/**
 * A stored profile that passes every check of a personal application, so a test can break or
 * change one field by spreading it. Note that shopHoursExplain leaves the form under another name:
 * 卖水果 is expected back as description.
 */
const COMPLETE = {
  memberId: 1004, roleCode: 'MERCHANT', enterType: 1, shopHoursExplain: '卖水果', businessName: '老王便利店', provinceId: 330000,
  cityId: 330100, areaId: 330106, longitude: 120.14, latitude: 30.27, detailedAddress: '文三路90号', merchantImg: '/uploads/s.png',
  boxList: [],
};
/**
 * Only the code and the address vary. The district names stay those of 西湖区 even for code 999999,
 * so a form that went by the names instead of adcode would fail the second row of the map test.
 */
const regeo = (adcode: string, formatted_address: string) => ({
  status: '1', regeocode: { formatted_address, addressComponent: { adcode, province: '浙江省', city: '杭州市', district: '西湖区' } },
});

const h = harnessEach();
beforeEach(() => {
  h.store.userInfo = { ...member, id: 1004 };
  // Puts a page underneath the form, so that the stack has somewhere to go back to.
  h.stack.reLaunch('pages/authentication/authentication');
});

/**
 * extra is spread last, so a test can replace the role reply as well as add paths. The flush
 * matters: the fields are filled from the profile reply, and acting earlier would meet a form
 * still empty.
 */
async function open(profile: Answer, extra: Record<string, Answer> = {}) {
  const server = certificationServer(profile, { '/admin/member/getRoles': okReply(ROLES), ...extra });
  const page = mountPage(h, MerchantForm, URL);
  await flushPromises();
  return { ...page, server };
}

async function choose(wrapper: VueWrapper, label: string): Promise<void> {
  // The label is compared whole, not by a part of it. A label that matches no radio ends the test
  // with a type error at this line.
  await wrapper.findAll('.van-radio').find((radio) => radio.text() === label)!.trigger('click');
}
async function agree(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('[aria-label="同意协议"]').trigger('click');
}
async function send(wrapper: VueWrapper): Promise<void> {
  await tap(wrapper, '提交');
  await flushPromises();
}

describe('merchant certification form', () => {
  it('with the agreement unticked says only "请勾选阅读网签协议"', async () => {
    const { wrapper, server } = await open(okReply(null));
    await send(wrapper);
    // Comparing the whole list shows that the field checks did not run, although the empty profile
    // would fail them.
    expect(h.feedback.toasts).toEqual(['请勾选阅读网签协议']);
    expect(server.sent(SUBMIT_PATH)).toHaveLength(0);
  });

  it('an empty personal form runs its five checks; a company adds three', async () => {
    const { wrapper } = await open(okReply(null));
    await agree(wrapper);
    await send(wrapper);
    // The checks do not stop at the first failure; each adds its notice, and the order is part of
    // the expectation.
    expect(h.feedback.toasts).toEqual(['请上传商家图片', '请填写商家名称', '请选择商家所在区域', '请填写商家详细地址', '请填写商家说明']);
    await choose(wrapper, '公司');
    // A typed 0 still counts as no number: 须填纳税人识别号 is expected below all the same.
    await wrapper.find('input[placeholder="公司纳税人识别号"]').setValue('0');
    // Emptied in place, so that the harness and the test keep looking at the same array.
    h.feedback.toasts.length = 0;
    await send(wrapper);
    // The five common checks run again before the company ones, so indexes 0 to 4 repeat the list
    // above and the three new notices start at 5.
    expect(h.feedback.toasts.slice(5)).toEqual(['须填纳税人识别号', '请填写开户名称', '请填写开户账号']);
  });

  it('an advertiser with boxes opens as "盒子商" and applies for MERCHANT; "投放商" applies for ADVERTISER', async () => {
    // The stored role and the boxes disagree on purpose: ADVERTISER alone would not tell whether
    // the box list decides which radio is ticked.
    const { wrapper, server, stack } = await open(okReply({ ...COMPLETE, roleCode: 'ADVERTISER', boxList: [{ code: 'A' }] }));
    expect(wrapper.find('.van-radio[aria-checked="true"]').exists()).toBe(true);
    const checked = wrapper.findAll('.van-radio').filter((radio) => radio.attributes('aria-checked') === 'true').map((r) => r.text());
    // Two groups of radios are on the page, hence two ticked labels: 个人 from enterType 1 and 盒子商
    // from the box list.
    expect(checked).toEqual(['个人', '盒子商']);
    await agree(wrapper);
    await send(wrapper);
    // roleId is 14, the MERCHANT entry, although the profile was stored as ADVERTISER. toEqual
    // refuses extra fields that have a value, so company fields may not slip into a personal
    // application.
    expect(server.sent(SUBMIT_PATH)[0]).toEqual({
      memberId: 1004, roleId: 14, enterType: 1, description: '卖水果', merchantImg: '/uploads/s.png', businessName: '老王便利店',
      areaId: 330106, provinceId: 330000, cityId: 330100, detailedAddress: '文三路90号', longitude: 120.14, latitude: 30.27,
    });
    expect(stack.top?.route).toBe('pages/authenticationInfoC/authenticationInfoC');
  });

  it('a company sends its three fields; "投放商" sends the advertiser role', async () => {
    // enterType 2 opens the form as a company, so only the role has to be chosen by hand.
    const { wrapper, server } = await open(okReply({ ...COMPLETE, enterType: 2, taxpayerIdentifyNo: '91AB', bankCardName: '中行', bankCardNo: '62' }));
    await choose(wrapper, '投放商');
    await agree(wrapper);
    await send(wrapper);
    expect(server.sent(SUBMIT_PATH)[0]).toMatchObject({ roleId: 15, enterType: 2, taxpayerIdentifyNo: '91AB', bankCardName: '中行', bankCardNo: '62' });
  });

  // The codes nest: 330106 lies in city 330100, which lies in province 330000. The comparison is
  // by number, so codes sent as strings would fail.
  it.each([
    ['330106', '浙江省杭州市西湖区文三路90号', { provinceId: 330000, cityId: 330100, areaId: 330106 }],
    ['999999', '某地', null],
  ])('a place chosen on the map in district %s ("%s") sends the region %j as whole numbers (null: nothing goes)', async (adcode, address, sent) => {
    // The chooser's own name and address are both x, so the address expected on the page can only
    // come from the geocoding reply. The coordinates, in contrast, must go out exactly as chosen.
    useFakePlaceChooser({ name: 'x', address: 'x', latitude: 30.2766, longitude: 120.1408 });
    // Without an address and a province the profile is incomplete, so submitting succeeds only if
    // the chosen place fills them.
    const { wrapper, server } = await open(okReply({ ...COMPLETE, detailedAddress: '', provinceId: undefined }), {
      [REGEO]: () => regeo(adcode, address),
    });
    await wrapper.find('.cert-address').trigger('click');
    await flushPromises();
    expect(wrapper.find('.cert-address').text()).toContain(address);
    await agree(wrapper);
    await send(wrapper);
    if (sent) {
      expect(server.sent(SUBMIT_PATH)[0]).toMatchObject({ ...sent, detailedAddress: address, longitude: 120.1408, latitude: 30.2766 });
    } else {
      // A district the region table lacks gives codes 0, which the region check refuses.
      expect(h.feedback.toasts).toEqual(['请选择商家所在区域']);
      expect(server.sent(SUBMIT_PATH)).toHaveLength(0);
    }
  });

  it('pictures in slots 1 and 3 go as the first path, an empty piece and the third; the agreement link opens the agreement', async () => {
    const { wrapper, server, stack } = await open(okReply({ ...COMPLETE, merchantImg: '' }));
    await tap(wrapper, '《商家认证与网签协议》');
    expect(stack.top?.route).toBe('pages/netsigningprotocol/netsigningprotocol');
    // Brings the form back on top. If the agreement page stayed open, the last check of this test
    // would find the wrong route.
    stack.navigateBack(1);
    await uploadInto(server, wrapper, '商家图片1', '/uploads/1.png');
    await uploadInto(server, wrapper, '商家图片3', '/uploads/3.png');
    await agree(wrapper);
    await send(wrapper);
    // The skipped second slot keeps its place as an empty piece between two commas, so the third
    // picture is still the third after splitting.
    expect(server.sent(SUBMIT_PATH)[0].merchantImg).toBe('/uploads/1.png,,/uploads/3.png');
    // Closing after the notice, the form opens nothing more: going back would close that instead.
    await tap(wrapper, '《商家认证与网签协议》');
    expect(stack.top?.route).toBe('pages/authenticationInfoC/authenticationInfoC');
  });
});
