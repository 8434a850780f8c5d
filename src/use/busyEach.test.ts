/*
 * Checks that the guard blocks by key rather than for the whole list, and that a screen on its way
 * out blocks every key. `open` creates the guard and the leave helper in the setup of one mounted
 * screen, so the guard sees that screen leaving.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { gate, harnessEach, mountPage } from '@/testing/harness';
import { useBusyEach, type BusyEach } from './busyEach';
import { useLeaveAfter, type LeaveAfter } from './leaveAfter';

const app = harnessEach();

function open(): { guard: BusyEach<number>; leave: LeaveAfter } {
  let guard!: BusyEach<number>;
  let leave!: LeaveAfter;
  const Screen = defineComponent({
    setup() {
      guard = useBusyEach<number>();
      leave = useLeaveAfter();
      return () => h('div');
    },
  });
  app.stack.reLaunch('pages/set/set');
  mountPage(app, Screen, 'pages/membershipmanagement/membershipmanagement');
  return { guard, leave };
}

describe('a busy guard per row', () => {
  it('runs each key on its own and drops a second run of a key under way, also after a failure', async () => {
    const { guard } = open();
    const first = gate();
    const runs: string[] = [];
    // Not awaited: `run` adds key 1 before its first pause, and the task then hangs on the gate
    // while the next lines run.
    const a = guard.run(1, async () => {
      runs.push('1');
      await first.wait;
      throw new Error('refused');
    });
    await guard.run(2, () => runs.push('2'));
    // A dropped run resolves at once, so this await cannot hang on the closed gate.
    await guard.run(1, () => runs.push('1 again'));
    expect([guard.active(1), guard.active(2)]).toEqual([true, false]);
    first.open();
    // The guard frees the key in `finally` without catching, so the task's error still reaches the
    // caller.
    await expect(a).rejects.toThrow('refused');
    expect(guard.active(1)).toBe(false);
    await guard.run(1, () => runs.push('1 after'));
    expect(runs).toEqual(['1', '2', '1 after']);
  });

  it('keeps every key active once the screen leaves after a notice', async () => {
    const { guard, leave } = open();
    leave.leave(1000, () => undefined);
    const runs: number[] = [];
    await guard.run(3, () => runs.push(3));
    expect(guard.active(3)).toBe(true);
    expect(runs).toEqual([]);
  });
});
