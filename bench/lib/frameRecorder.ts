/** What a page recorded while it ran: requestAnimationFrame intervals and long tasks, in milliseconds. */
export interface FrameSample {
  intervals: number[];
  longTasks: number[];
}

/** The value at quantile q of an ascending list. */
export function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
}

// Page scripts as text: the bundler's helpers that compiled functions would call do not exist in the page.
/** Starts recording frame intervals and long tasks in the page (`page.evaluate(frameRecorder)`). */
export const frameRecorder = `(() => {
  const bench = { intervals: [], longTasks: [], stop: false };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
  let last = 0;
  const step = (now) => {
    bench.intervals.push(now - last);
    last = now;
    if (!bench.stop) requestAnimationFrame(step);
  };
  requestAnimationFrame((now) => {
    last = now;
    requestAnimationFrame(step);
  });
})()`;

/** Stops the recording and returns the `FrameSample`. */
export const collectFrames = `(() => {
  window.__bench.stop = true;
  return { intervals: window.__bench.intervals, longTasks: window.__bench.longTasks };
})()`;
