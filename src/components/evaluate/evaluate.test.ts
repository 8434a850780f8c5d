/*
 * Runs the evaluation dialog against a fake server and checks what it sends, what it reports and
 * when. A host opens it with show, passing the order, member and type; the stars and comment are
 * state of the dialog itself and outlive a hide. A successful save leaves it busy until the host
 * hides it, and callbackData follows the success message after 200 ms on the fake clock. A refused
 * save leaves it open and ready for another try.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { failReply, fakeServer, gate, harnessEach, member, okReply, tap } from '@/testing/harness';
import Evaluate from './evaluate.vue';
import type { EvaluateHandle } from './types';

const SAVE = '/web/myReleasaOrder/evaluateRush';
const h = harnessEach();
beforeEach(() => {
  h.store.userInfo = { ...member };
});

function open(): { wrapper: VueWrapper; dialog: EvaluateHandle } {
  const wrapper = mount(Evaluate, { attachTo: document.body, global: { plugins: [h.pinia] } });
  return { wrapper, dialog: wrapper.vm as unknown as EvaluateHandle };
}

/**
 * Joins the first letter of each star's data-star into one string, so three filled stars out of
 * five read as "fffee".
 */
const stars = (w: VueWrapper) => w.findAll('.star-row-star').map((s) => s.attributes('data-star')?.[0]).join('');

async function save(w: VueWrapper): Promise<void> {
  await tap(w, '保存评价');
  await flushPromises();
}

describe('evaluation dialog', () => {
  it('is hidden until shown, then sends 3 stars and an empty comment when nothing is touched', async () => {
    const server = fakeServer({ [SAVE]: okReply() });
    const { wrapper, dialog } = open();
    expect(wrapper.find('.evaluate-body').exists()).toBe(false);
    dialog.show('LO1', 1008, 'RELEASE_EVALUATE');
    await flushPromises();
    expect(stars(wrapper)).toBe('fffee');
    expect(wrapper.find('textarea').attributes('placeholder')).toBe('请填写评价内容');
    await save(wrapper);
    expect(server.sent(SAVE)).toEqual([{ memberId: 1008, orderNo: 'LO1', content: '', star: 3, evaluateType: 'RELEASE_EVALUATE' }]);
  });

  // The index is zero-based while the rating counts from 1: tapping index 1 sends 2. Index 0 also
  // shows that a tap can lower the default of 3.
  it.each([
    [0, 1, 'feeee'],
    [4, 5, 'fffff'],
    [1, 2, 'ffeee'],
  ])('tapping star %i sends %i and fills the stars up to it', async (index, star, drawn) => {
    const server = fakeServer({ [SAVE]: okReply() });
    const { wrapper, dialog } = open();
    dialog.show('LO2', 1001, 'SINGLE_EVALUATE');
    await flushPromises();
    await wrapper.findAll('.star-row-star')[index].trigger('click');
    expect(stars(wrapper)).toBe(drawn);
    await wrapper.find('textarea').setValue('沟通顺畅');
    await save(wrapper);
    expect(server.sent(SAVE)[0]).toMatchObject({ star, content: '沟通顺畅', memberId: 1001, evaluateType: 'SINGLE_EVALUATE' });
  });

  it('says "评价成功" and reports the save 200 ms later, once, however often it is tapped before the host hides it', async () => {
    const held = gate();
    // The comma expression waits for the gate and then yields the reply, so the request stays
    // pending until held.open() is called.
    const server = fakeServer({ [SAVE]: async () => (await held.wait, okReply()) });
    const { wrapper, dialog } = open();
    dialog.show('LO1', 1008, 'RELEASE_EVALUATE');
    await flushPromises();
    await tap(wrapper, '保存评价');
    expect(h.feedback.screen.kind).toBe('loading');
    // This tap falls while the request is still held; the count of one request at the end shows
    // that it sent nothing.
    await tap(wrapper, '保存评价');
    held.open();
    await flushPromises();
    expect(h.feedback.toasts).toEqual(['评价成功']);
    // The save has succeeded but its report is still waiting, a second stretch in which a tap must
    // not save.
    await tap(wrapper, '保存评价');
    // Stopping at 199 ms and then adding 1 ms pins the delay to exactly 200 ms.
    await vi.advanceTimersByTimeAsync(199);
    expect(wrapper.emitted('callbackData')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(wrapper.emitted('callbackData')).toEqual([[true]]);
    // Until the host hides it, the dialog stays busy: a tap then saves nothing.
    expect(wrapper.find('.evaluate-save').attributes('aria-busy')).toBe('true');
    await tap(wrapper, '保存评价');
    await flushPromises();
    expect(server.sent(SAVE)).toHaveLength(1);
    dialog.hide();
    // Hiding and showing again ends the busy state, without which the second order could not be
    // saved.
    dialog.show('LO2', 1008, 'RELEASE_EVALUATE');
    await flushPromises();
    expect(wrapper.find('.evaluate-save').attributes('aria-busy')).toBeUndefined();
    await save(wrapper);
    expect(server.sent(SAVE).map((p) => p.orderNo)).toEqual(['LO1', 'LO2']);
  });

  it('stays open with its record after a refused save, reports nothing, and may save again', async () => {
    let answer = failReply('评分有误');
    // The handler reads answer at the time of each request, so assigning it later changes the
    // reply to the next save.
    const server = fakeServer({ [SAVE]: () => answer });
    const { wrapper, dialog } = open();
    dialog.show('LO1', 1008, 'RELEASE_EVALUATE');
    await flushPromises();
    await wrapper.find('textarea').setValue('好');
    await save(wrapper);
    // Goes well past the 200 ms after which a success would be reported, so a late callbackData
    // would be caught.
    await vi.advanceTimersByTimeAsync(500);
    expect(h.feedback.toasts).toEqual(['评分有误']);
    expect(wrapper.emitted('callbackData')).toBeUndefined();
    expect(wrapper.find('.evaluate-body').exists()).toBe(true);
    answer = okReply();
    await save(wrapper);
    // The comment was typed once, so the second "好" shows that the refusal did not clear the form.
    expect(server.sent(SAVE).map((p) => p.content)).toEqual(['好', '好']);
  });

  it('keeps the comment and stars of an earlier opening; only the order, member and type change', async () => {
    const server = fakeServer({ [SAVE]: okReply() });
    const { wrapper, dialog } = open();
    dialog.show('LO1', 1008, 'RELEASE_EVALUATE');
    await flushPromises();
    await wrapper.findAll('.star-row-star')[3].trigger('click');
    await wrapper.find('textarea').setValue('很专业');
    dialog.hide();
    await flushPromises();
    // After the first opening the body stays in the document and is merely hidden, so this asks
    // for visibility and not for existence.
    expect(wrapper.find('.evaluate-body').isVisible()).toBe(false);
    dialog.show('LO9', 1001, 'SINGLE_EVALUATE');
    await flushPromises();
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('很专业');
    // Index 3 was tapped in the first opening, giving four stars, and show did not put them back
    // to the default of 3.
    expect(stars(wrapper)).toBe('ffffe');
    await save(wrapper);
    expect(server.sent(SAVE)).toEqual([{ memberId: 1001, orderNo: 'LO9', content: '很专业', star: 4, evaluateType: 'SINGLE_EVALUATE' }]);
  });
});
