/*
 * Checks the page that draws a promotion's poster code and saves it to the album. The drawing
 * starts 200 ms after the page loads and ends with a result event from the code component. Saving
 * works only with that result, so the tests wait for the event before they expect a picture.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { useFakeMedia, type FakeMedia } from '@/platform/media';
import QrCode from '@/platform/qrCode/QrCode.vue';
import { harnessEach, member, mountPage, tap } from '@/testing/harness';
import Poster from './promotionerweima.vue';

const h = harnessEach();
let media: FakeMedia;
beforeEach(() => {
  h.store.userInfo = { ...member };
  media = useFakeMedia();
});

async function drawn(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

describe('poster code', () => {
  it('draws the promotion’s poster text 200 ms after load, 200 px in #555 on #fff', async () => {
    const { wrapper } = mountPage(h, Poster, 'pages/promotionerweima/promotionerweima?id=25');
    const code = wrapper.findComponent(QrCode);
    // The double quotes are part of the encoded text, and the id at its end is taken from the
    // route.
    expect(code.props()).toEqual({ text: '"promotiondetail?name=海报&type=ZZ0079&memberId=0&code=1&id=25"', size: 200, colorDark: '#555', colorLight: '#fff' });
    // Stopping at 199 ms and then adding 1 pins the delay from both sides.
    await drawn(199);
    expect(code.emitted('result')).toBeUndefined();
    await drawn(1);
    // The drawing may finish later than the timer that starts it, so the test polls for the event
    // instead of relying on one flush.
    await vi.waitUntil(() => code.emitted('result'));
    expect(wrapper.find('img[alt="二维码"]').exists()).toBe(true);
  });

  it('"下载图片" saves the drawn code to the album; before the drawing it does nothing', async () => {
    const { wrapper } = mountPage(h, Poster, 'pages/promotionerweima/promotionerweima?id=7');
    await tap(wrapper, '下载图片');
    await flushPromises();
    expect(media.saved).toEqual([]);
    await drawn(200);
    await vi.waitUntil(() => wrapper.findComponent(QrCode).emitted('result'));
    await tap(wrapper, '下载图片');
    await flushPromises();
    // One picture and one toast in total: the early tap neither saved anything nor queued a save
    // for later.
    expect(media.saved).toHaveLength(1);
    expect(h.feedback.toasts).toEqual(['二维码保存成功']);
  });
});
