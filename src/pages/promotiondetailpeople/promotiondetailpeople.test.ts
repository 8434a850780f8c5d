/*
 * Checks the list of members who booked a promotion. The route supplies the promotion's id and the
 * booking total; the total goes into the heading and decides where the list is marked as exceeding
 * it. Rows come from a fake server, and a tap on a row's call control reaches the fake device's
 * dialler.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { useFakeDevice, type FakeDevice } from '@/platform/device';
import { openAfter } from '@/testing/promotionKit';
import { harnessEach, member, okReply, type Answer } from '@/testing/harness';
import Bookings from './promotiondetailpeople.vue';

const PATH = '/web/advert/queryMemberVisit';
/**
 * The number is placed as a single digit in the phone and the day, so only 1 to 9 give well-formed
 * values.
 */
const visit = (i: number) => ({ nickName: `会员${i}`, cellPhone: `1390000000${i}`, visitTime: `2024-05-0${i} 10:00:00` });

const h = harnessEach();
let device: FakeDevice;
beforeEach(() => {
  h.store.userInfo = { ...member };
  device = useFakeDevice();
});

function open(answer: Answer, appointNum = 3) {
  return openAfter(h, Bookings, `pages/promotiondetailpeople/promotiondetailpeople?id=111&type=2&appointNum=${appointNum}`, { [PATH]: answer }, 500);
}

/**
 * One query for both classes returns the elements in page order, which makes the position of the
 * mark among the names checkable.
 */
const lines = (wrapper: VueWrapper) => wrapper.findAll('.booking-over, .booking-name').map((e) => e.text());

describe('booking list', () => {
  it('asks for the promotion’s page 1 and heads the rows with the booking total', async () => {
    const { wrapper, server } = await open(okReply([visit(1)]));
    expect(server.sent(PATH)).toEqual([{ page: 1, pageSize: 15, advertId: '111' }]);
    expect(wrapper.find('.booking-list-head').text()).toBe('此广告预约前 3 名');
  });

  it('marks where the booking total is passed', async () => {
    const { wrapper } = await open(okReply([1, 2, 3, 4, 5].map(visit)));
    // With a total of 3 and five rows, the mark stands after the third name and before the fourth.
    expect(lines(wrapper)).toEqual(['会员1', '会员2', '会员3', '此广告超出预约人数', '会员4', '会员5']);
  });

  it('with no more bookings than offered there is no mark', async () => {
    // Exactly 3 rows for a total of 3 is the boundary: the total is reached but not passed.
    const { wrapper } = await open(okReply([1, 2, 3].map(visit)));
    expect(lines(wrapper)).not.toContain('此广告超出预约人数');
  });

  it('calls a booking member through the dialler', async () => {
    const { wrapper } = await open(okReply([visit(1), visit(2)]));
    await wrapper.findAll('.booking-call')[1].trigger('click');
    // Index 1 is the second row, so the number dialled has to come from the tapped row and not
    // from the first.
    expect(device.calls).toEqual(['13900000002']);
  });

  it('an empty list shows the picture and no heading', async () => {
    const { wrapper } = await open(okReply([]));
    expect(wrapper.find('.booking-list-head').exists()).toBe(false);
    expect(wrapper.find('.list-empty').exists()).toBe(true);
  });
});
