// Prints the fault sweep's table (screens × faults) at the end of a browser-test run.
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { FAULTS } from './faults';

export const SWEEP_ATTACHMENT = 'fault-sweep';

/**
 * The result of opening one screen in one way, passed from the test to the reporter as JSON in an
 * attachment.
 */
export interface SweepRow {
  screen: string;
  /** Fault -> passed. */
  cells: Partial<Record<string, boolean>>;
  problems: string[];
}

/**
 * The first column is at least 6 wide, the length of its heading "screen".
 */
export function sweepTable(rows: SweepRow[]): string {
  const width = Math.max(6, ...rows.map((r) => r.screen.length));
  const head = ['screen'.padEnd(width), ...FAULTS.map((f) => f.padEnd(10))].join(' ');
  // A fault without an entry prints "-", so one that was not run is not mistaken for a failure.
  const lines = rows.map((r) =>
    [r.screen.padEnd(width), ...FAULTS.map((f) => (r.cells[f] === undefined ? '-' : r.cells[f] ? 'pass' : 'FAIL').padEnd(10))].join(' '),
  );
  const problems = rows.flatMap((r) => r.problems.map((p) => `  ${r.screen} ${p}`));
  return [head, ...lines, ...(problems.length ? ['', 'problems:', ...problems] : [])].join('\n');
}

export default class SweepTableReporter implements Reporter {
  /**
   * Keyed by test id, so a retry replaces the rows of the earlier attempt instead of adding to
   * them.
   */
  private readonly rows = new Map<string, SweepRow[]>();

  onTestEnd(test: TestCase, result: TestResult): void {
    const attachment = result.attachments.find((a) => a.name === SWEEP_ATTACHMENT);
    if (attachment?.body) this.rows.set(test.id, JSON.parse(attachment.body.toString('utf8')) as SweepRow[]);
  }

  onEnd(): void {
    if (this.rows.size === 0) return;
    // Tests may finish in any order; sorting keeps the table steady between runs.
    const rows = [...this.rows.values()].flat().sort((a, b) => a.screen.localeCompare(b.screen));
    const failed = rows.filter((r) => r.problems.length).length;
    console.log(`\nfault sweep: ${rows.length} screen openings × ${FAULTS.length} faults, ${failed} with problems\n${sweepTable(rows)}\n`);
  }

  /**
   * Answering false lets Playwright add a terminal reporter of its own to show progress.
   */
  printsToStdio(): boolean {
    return false;
  }
}
