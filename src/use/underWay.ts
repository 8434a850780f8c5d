// Work a submit waits for before it sends: the uploads of a form's pictures, the deletions a
// change of the form sends. A tracker counts its pieces under way whose outcome still counts; a
// submit asks `underWaySettled`, never a flag of its own, so what it sends is what the member
// chose and what the server holds once it answers.
// - `trackUnderWay(tracker, work)`: one piece, counted from its start to its outcome;
// - `beginPiece(tracker)`: the same by hand, for work whose outcome can be overtaken (`drop`).

export interface UnderWay {
  /** Pieces under way whose outcome counts. */
  running: number;
  /** Outcomes that failed so far. */
  failures: number;
  /** Told once `running` falls to 0. */
  idle: Array<() => void>;
}

export interface Piece {
  /** Reports the outcome; only the first report or drop counts. */
  end(ok: boolean): void;
  /** The piece no longer counts (a newer one overtook it): no outcome is reported. */
  drop(): void;
}

export function createUnderWay(): UnderWay {
  return { running: 0, failures: 0, idle: [] };
}

export function isUnderWay(tracker: UnderWay): boolean {
  return tracker.running > 0;
}

/** A submit waits for this tracker's work: what the work's outcome would start is the submit's to decide. */
export function isAwaited(tracker: UnderWay): boolean {
  return tracker.idle.length > 0;
}

export function beginPiece(tracker: UnderWay): Piece {
  tracker.running++;
  let open = true;
  const close = (failed: boolean): void => {
    if (!open) return;
    open = false;
    if (failed) tracker.failures++;
    if (--tracker.running > 0) return;
    for (const resolve of tracker.idle.splice(0)) resolve();
  };
  return { end: (ok) => close(!ok), drop: () => close(false) };
}

/** Counts `work` (which resolves to whether it succeeded) as under way until it ends. */
export async function trackUnderWay(tracker: UnderWay, work: () => Promise<boolean>): Promise<boolean> {
  const piece = beginPiece(tracker);
  let ok = false;
  try {
    ok = await work();
    return ok;
  } finally {
    piece.end(ok);
  }
}

function whenIdle(tracker: UnderWay): Promise<void> {
  if (!isUnderWay(tracker)) return Promise.resolve();
  return new Promise((resolve) => tracker.idle.push(resolve));
}

/**
 * For a submit: waits until none of these trackers has work under way, work begun while it
 * waits included, and hands back those whose work failed meanwhile (empty: all of it succeeded).
 */
export async function underWaySettled<T extends UnderWay>(trackers: readonly T[]): Promise<T[]> {
  const before = trackers.map((tracker) => tracker.failures);
  while (trackers.some(isUnderWay)) await Promise.all(trackers.map(whenIdle));
  return trackers.filter((tracker, i) => tracker.failures !== before[i]);
}
