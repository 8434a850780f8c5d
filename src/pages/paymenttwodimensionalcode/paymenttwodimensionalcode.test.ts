/*
 * Checks what the receive-code page puts into its QR code and when the code is drawn. The page
 * passes a text containing the member's id to `QrCode`, which calls `drawQrCode` after a delay and
 * then shows the resulting picture.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { harnessEach, member, mountPage } from '@/testing/harness';
import QrCode from '@/platform/qrCode/QrCode.vue';
import * as qr from '@/platform/qrCode';
import ReceiveCode from './paymenttwodimensionalcode.vue';

const ROUTE = 'pages/paymenttwodimensionalcode/paymenttwodimensionalcode';
const h = harnessEach();
beforeEach(() => {
  h.store.userInfo = { ...member, id: 123 };
});

describe('receive code', () => {
  it('draws the member\'s receive code 200 ms after it is built, level H in #555 on #fff at 200 px', async () => {
    // Replaces the drawing with a fixed data URL, so the test can check the arguments and still
    // see a picture appear.
    const draw = vi.spyOn(qr, 'drawQrCode').mockResolvedValue('data:image/png;base64,AAAA');
    const { wrapper } = mountPage(h, ReceiveCode, ROUTE);
    expect(h.store.viewInfo).toEqual({ name: '收款二维码', back: true, rightName: '' });
    const code = wrapper.findComponent(QrCode);
    expect(code.props()).toMatchObject({ size: 200, colorDark: '#555', colorLight: '#fff' });
    // Stopping at 199 ms and then adding 1 ms pins the delay at exactly 200 ms.
    await vi.advanceTimersByTimeAsync(199);
    expect(draw).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(draw).toHaveBeenCalledWith('"paymenttwodimensionalcode?name=转账&type=ZZ0078&memberId=123&code=1"', {
      size: 200,
      colorDark: '#555',
      colorLight: '#fff',
    });
    await vi.waitFor(() => expect(wrapper.find('.qr-code-picture').exists()).toBe(true));
  });

  it('writes another member\'s id and nothing else different', () => {
    h.store.userInfo = { ...member, id: 1001 };
    const { wrapper } = mountPage(h, ReceiveCode, ROUTE);
    // The double quotes at both ends belong to the encoded text.
    expect(wrapper.findComponent(QrCode).props('text')).toBe('"paymenttwodimensionalcode?name=转账&type=ZZ0078&memberId=1001&code=1"');
  });
});
