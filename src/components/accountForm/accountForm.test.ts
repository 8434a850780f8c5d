/*
 * Mounts the account screens' link line and phone row on their own, without their pages. The link
 * line runs once per screen from a table of its text and each label's route, and the harness's
 * page stack shows where a tap led. The phone row is checked as a v-model: value in, update event
 * out.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { harnessEach, tap } from '@/testing/harness';
import AccountLinks, { type AccountScreen } from './AccountLinks.vue';
import PhoneField from './PhoneField.vue';

const h = harnessEach();

describe('account form pieces', () => {
  it.each<[AccountScreen, string, Array<[string, string]>]>([
    ['login', '账号注册|手机快捷登录', [['账号注册', 'pages/reg/reg'], ['手机快捷登录', 'pages/pwd/pwd']]],
    ['reg', '账号登录|手机快捷登录', [['账号登录', 'pages/login/login'], ['手机快捷登录', 'pages/pwd/pwd']]],
    ['pwd', '账号注册|账号登录', [['账号注册', 'pages/reg/reg'], ['账号登录', 'pages/login/login']]],
  ])('on %s the link line reads "%s" and each link opens its screen on top', async (current, line, links) => {
    const wrapper = mount(AccountLinks, { props: { current } });
    expect(wrapper.text()).toBe(line);
    for (const [label, route] of links) {
      // Starts each link from a stack holding just the current screen, so one tap must leave
      // exactly two entries, such as login and then reg.
      h.stack.reLaunch(`pages/${current}/${current}` as const);
      await tap(wrapper, label);
      expect(h.stack.stack.map((e) => e.route)).toEqual([`pages/${current}/${current}`, route]);
    }
  });

  it('the phone row reports what is typed and shows what it is given', async () => {
    const wrapper = mount(PhoneField, { props: { modelValue: '13800000001' } });
    const input = wrapper.find('input[placeholder="请输入手机号码"]');
    expect((input.element as HTMLInputElement).value).toBe('13800000001');
    expect(input.attributes('type')).toBe('tel');
    await input.setValue('13900000002');
    expect(wrapper.emitted('update:modelValue')).toEqual([['13900000002']]);
  });
});
