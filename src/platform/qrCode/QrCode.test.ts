/*
 * Mounts the QR-code widget and drives it through the two methods a screen would call, `make` and
 * `save`. Media and feedback are replaced by fakes before each test, and what they recorded shows
 * whether a save or a toast happened. A drawing reports its path through the `result` event, and
 * the tests compare that path with the image source and with the saved source.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import QrCode from './QrCode.vue';
import type { QrCodeHandle } from './types';
import { useFakeMedia, type FakeMedia } from '@/platform/media';
import { useFakeFeedback, type FakeFeedback } from '@/platform/feedback';

let media: FakeMedia;
let feedback: FakeFeedback;

beforeEach(() => {
  media = useFakeMedia();
  feedback = useFakeFeedback();
});

function mountCode(text = '"promotiondetail?name=海报&type=ZZ0079&memberId=0&code=1&id=25"') {
  const wrapper = mount(QrCode, { props: { text, size: 200, colorDark: '#555', colorLight: '#fff' } });
  // The mounted component's type does not declare the handle's methods here, hence the cast
  // through unknown.
  return { wrapper, handle: wrapper.vm as unknown as QrCodeHandle };
}

describe('the QR-code widget', () => {
  it('draws only when asked, as a square picture of the given size, and reports its path', async () => {
    const { wrapper, handle } = mountCode();
    expect(wrapper.find('img').exists()).toBe(false);
    await handle.make();
    const img = wrapper.find('img');
    expect(img.attributes()).toMatchObject({ width: '200', height: '200' });
    // Takes the first argument of the first `result` event; the later checks rely on that same
    // string.
    const [[path]] = wrapper.emitted('result') as [[string]];
    expect(path).toMatch(/^data:image\/png;base64,/);
    expect(img.attributes('src')).toBe(path);
  });

  it('saves the drawn picture to the album and confirms for two seconds', async () => {
    const { wrapper, handle } = mountCode();
    await handle.make();
    await handle.save();
    const [[path]] = wrapper.emitted('result') as [[string]];
    expect(media.saved).toEqual([{ source: path, fileName: 'qrcode.png' }]);
    expect(feedback.toastDetails).toEqual([{ title: '二维码保存成功', icon: 'success', duration: 2000 }]);
  });

  // The last two columns are whether the code is drawn first and whether the album refuses the
  // write.
  it.each([
    ['before the code is drawn', false, false],
    ['when the album write is refused', true, true],
  ])('shows nothing %s', async (_case, drawn, refuse) => {
    const { handle } = mountCode();
    media.refuseSave = refuse;
    if (drawn) await handle.make();
    await handle.save();
    expect(media.saved).toEqual([]);
    expect(feedback.toasts).toEqual([]);
  });

  it('a drawing that ends after the screen closed reports nothing', async () => {
    const { wrapper, handle } = mountCode();
    // Not awaited on purpose: the unmount has to land while the drawing is still under way.
    const drawing = handle.make();
    wrapper.unmount();
    await drawing;
    await flushPromises();
    expect(wrapper.emitted('result')).toBeUndefined();
  });

  it('a text too long for a code draws nothing and fails nothing', async () => {
    // At error correction level H the largest QR symbol holds 1273 bytes, so 4000 letters cannot
    // be encoded.
    const { wrapper, handle } = mountCode('x'.repeat(4000));
    await expect(handle.make()).resolves.toBeUndefined();
    expect(wrapper.emitted('result')).toBeUndefined();
    await handle.save();
    expect(media.saved).toEqual([]);
  });
});
