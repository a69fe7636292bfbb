/** A tick still in flight this long after its second is not counted as lost yet. */
const GRACE_MS = 200;

/**
 * How one counter kept time in a run. Its n-th tick stands for second n of the
 * run; `drift` is how late its last shown second came against the wall clock,
 * `lost` how many seconds the wall clock passed that it never showed.
 */
export function counterFigures(ticks, origin, readAt) {
  const expected = Math.max(0, Math.floor((readAt - origin - GRACE_MS) / 1000));
  const shown = ticks.filter((t) => t <= readAt);
  const late = shown.map((t, i) => t - (origin + (i + 1) * 1000));
  return {
    expected,
    counted: shown.length,
    lost: expected - shown.length,
    drift: late.length ? late[late.length - 1] : null,
    worstLate: late.length ? Math.max(...late) : null,
  };
}

export function analyseClockRun(run) {
  return {
    ours: counterFigures(run.ours, run.origin, run.readAt),
    naive: counterFigures(run.naive, run.origin, run.readAt),
    longTasks: run.longTasks.length,
    blockedMs: run.longTasks.reduce((sum, [, ms]) => sum + ms, 0),
  };
}
