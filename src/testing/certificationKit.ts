// Helpers for the certification form tests: a fake server for the profile and submissions, and
// picture uploads that the test answers.
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { useFakeMedia } from '@/platform/media';
import { fakeServer, okReply, type Answer, type FakeServer } from './harness';

export const PROFILE_PATH = '/admin/member/auditMemberById';
export const SUBMIT_PATH = '/web/personal/perfectInformation';

export function certificationServer(profile: Answer, extra: Record<string, Answer> = {}): FakeServer {
  return fakeServer({ [PROFILE_PATH]: profile, [SUBMIT_PATH]: okReply(), ...extra });
}

/** Taps the slot with this label, picks a picture and answers its upload with `stored` (null: a failed upload). */
export async function uploadInto(server: FakeServer, wrapper: VueWrapper, label: string, stored: string | null): Promise<void> {
  const media = useFakeMedia();
  media.images.push(`blob:${label}`);
  await wrapper.find(`[aria-label="${label}"]`).trigger('click');
  await flushPromises();
  const upload = server.uploads.at(-1);
  if (!upload) throw new Error(`no upload for ${label}`);
  upload.resolve({ statusCode: 200, data: JSON.stringify(stored === null ? { code: 1, msg: 'bad' } : { code: 0, data: stored }) });
  await flushPromises();
}
