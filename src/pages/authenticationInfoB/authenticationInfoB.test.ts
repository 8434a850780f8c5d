/*
 * Tests the driver form, which takes two licence pictures and sends them as one comma-joined
 * string. Tests open it with a given profile, upload pictures into labelled slots and submit. They
 * look at which pictures are required and at which role id goes out for the profile's current
 * role.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { harnessEach, member, mountPage, okReply, tap, type Answer } from '@/testing/harness';
import { certificationServer, SUBMIT_PATH, uploadInto } from '@/testing/certificationKit';
import DriverForm from './authenticationInfoB.vue';

const URL = 'pages/authenticationInfoB/authenticationInfoB?code=DRIVER&id=12';

const h = harnessEach();
beforeEach(() => {
  h.store.userInfo = { ...member, id: 1002 };
  h.store.imgPrefix = 'http://pics';
  h.stack.reLaunch('pages/authentication/authentication');
});

/**
 * The menu page launched beforehand lies below the form, which gives the return after a submission
 * its target.
 */
async function open(profile: Answer) {
  const server = certificationServer(profile);
  const page = mountPage(h, DriverForm, URL);
  await flushPromises();
  return { ...page, server };
}

describe('driver certification form', () => {
  // Either side alone is refused, so the check has to look at both parts and not merely at whether
  // the joined string has content.
  it.each([
    ['front', '驾驶证正面'],
    ['back', '驾驶证反面'],
  ])('with only the %s picture: "请上传驾驶证正反面" and nothing sent', async (_name, label) => {
    const { wrapper, server } = await open(okReply({ memberId: 1002, roleCode: '' }));
    await uploadInto(server, wrapper, label, '/uploads/one.png');
    await tap(wrapper, '提交');
    await flushPromises();
    expect(h.feedback.toasts).toEqual(['请上传驾驶证正反面']);
    expect(server.sent(SUBMIT_PATH)).toHaveLength(0);
  });

  // Member and driver send the address id '12' as a string, while a player keeps its own number 3.
  // The member form differs here: it lets a driver keep the profile's id.
  it.each([
    ['MEMBER', 1, '12'],
    ['DRIVER', 2, '12'],
    ['PLAYER', 3, 3],
  ])('a stored licence of a %s is resubmitted with role %j; a replaced picture goes in its place', async (roleCode, roleId, sent) => {
    const { wrapper, server, stack } = await open(okReply({ memberId: 1002, roleCode, roleId, idDriver: '/uploads/f.png,/uploads/b.png' }));
    expect(wrapper.find('[aria-label="驾驶证反面"] img').attributes('src')).toBe('http://pics/uploads/b.png');
    // Replacing the back must leave the stored front as it is, so the sent string pairs the old
    // front with the new back.
    await uploadInto(server, wrapper, '驾驶证反面', '/uploads/new.png');
    await tap(wrapper, '提交');
    await flushPromises();
    expect(server.sent(SUBMIT_PATH)).toEqual([{ memberId: 1002, roleId: sent, idDriver: '/uploads/f.png,/uploads/new.png' }]);
    expect(h.feedback.toasts).toEqual(['提交成功,等待审核']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(stack.top?.route).toBe('pages/authentication/authentication');
  });

  // A null profile differs from one with an empty role: the form sends 0 and does not fall back to
  // the 12 in the address. The overlay has to end in this case too, or the form would stay
  // covered.
  it('without a profile it applies with role 0 and hides the overlay', async () => {
    const { wrapper, server } = await open(okReply(null));
    expect(h.feedback.screen.kind).toBe('nothing');
    await uploadInto(server, wrapper, '驾驶证正面', '/uploads/f.png');
    await uploadInto(server, wrapper, '驾驶证反面', '/uploads/b.png');
    await tap(wrapper, '提交');
    await flushPromises();
    expect(server.sent(SUBMIT_PATH)[0]).toMatchObject({ roleId: 0 });
  });
});
