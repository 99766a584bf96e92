/*
 * Drives the reducer with short event lists and checks the phase and value they end in, then
 * checks the drawing numbers derived from a given state. No clock or gesture is involved: time
 * enters as tick events and distance as pull events, so each row is fully determined by its list.
 * A value of 1 is the arming mark.
 */
import {
  initialRefreshState,
  pullToValue,
  reduceRefresh,
  refreshLayout,
  type RefreshEvent,
  type RefreshPhase,
  type RefreshState,
} from './refreshPhaseMachine';

const extent = 600; // arms at 100 px

function run(events: RefreshEvent[], from: RefreshState = initialRefreshState): RefreshState {
  return events.reduce(reduceRefresh, from);
}

const start: RefreshEvent = { type: 'dragStart', atLeadingEdge: true };
/**
 * The distance is the total since the drag began, not a step: 120 followed by 90 gives 0.9, not
 * 2.1.
 */
const pull = (px: number): RefreshEvent => ({ type: 'dragUpdate', pull: px, extent });
const end: RefreshEvent = { type: 'dragEnd' };
const tick = (dt: number): RefreshEvent => ({ type: 'tick', dt });
const done: RefreshEvent = { type: 'refreshDone' };

describe('refresh phase machine', () => {
  // With an extent of 600, a pull of 200 is twice the mark, and the part beyond 1 counts half: 1 +
  // 1 / 2 = 1.5. Timed phases move in a straight line: canceling from 0.6 is at 0.3 after 150 of
  // 300 ms, and settling from 1.5 has 1/150 of its 0.5 excess left after 149 ms. The 16 ms tick
  // after completion only switches the phase, leaving the value at 1, and the 100 ms are counted
  // from there.
  it.each<[string, RefreshEvent[], RefreshPhase, number]>([
    [
      'a drag away from the top edge starts nothing',
      [{ type: 'dragStart', atLeadingEdge: false }, pull(200)],
      'idle',
      0,
    ],
    ['a drag at the top starts dragging', [start, pull(50)], 'dragging', 0.5],
    ['arms at a sixth of the visible extent', [start, pull(100)], 'armed', 1],
    ['pulling back below the mark disarms', [start, pull(120), pull(90)], 'dragging', 0.9],
    ['past the mark the value grows at half speed, capped', [start, pull(200)], 'armed', 1.5],
    ['a release before arming cancels', [start, pull(60), end], 'canceling', 0.6],
    ['canceling runs 300 ms back to rest', [start, pull(60), end, tick(150)], 'canceling', 0.3],
    ['and is idle after 300 ms', [start, pull(60), end, tick(150), tick(150)], 'idle', 0],
    ['a release when armed settles', [start, pull(200), end], 'settling', 1.5],
    ['settling takes 150 ms to load', [start, pull(200), end, tick(149)], 'settling', 1 + 0.5 / 150],
    ['then loads at value 1', [start, pull(200), end, tick(150)], 'loading', 1],
    ['ignores drags while loading', [start, pull(200), end, tick(150), start, pull(10), end], 'loading', 1],
    ['completes when the action ends', [start, pull(100), end, tick(150), done], 'complete', 1],
    ['finalizes on the next frame', [start, pull(100), end, tick(150), done, tick(16)], 'finalizing', 1],
    ['and is idle 100 ms later', [start, pull(100), end, tick(150), done, tick(16), tick(100)], 'idle', 0],
    ['a late refreshDone outside loading changes nothing', [start, pull(50), done], 'dragging', 0.5],
  ])('%s', (_name, events, phase, value) => {
    const state = run(events);
    expect(state.phase).toBe(phase);
    expect(state.value).toBeCloseTo(value, 6);
  });

  // A zero or NaN extent would otherwise yield Infinity or NaN from the division. `toBe` also
  // tells -0 from 0, so the negative pull has to give a plain zero.
  it.each([
    [0, 600, 0],
    [-20, 600, 0],
    [50, 0, 0],
    [50, Number.NaN, 0],
  ])('gives value 0 for a pull of %s over an extent of %s', (px, ext, value) => {
    expect(pullToValue(px, ext)).toBe(value);
  });
});

describe('refresh layout', () => {
  it('has no spinner while idle', () => {
    expect(refreshLayout(initialRefreshState)).toEqual({ offset: 0, spinner: null });
  });

  // For v = 1 the top is 0.75 x 43 = 32.25 and the content moves 100 px; at 0.25 the spinner sits
  // exactly at the top edge with the content 25 px down.
  it.each([
    [0.25, 0],
    [1, 32.25],
  ])('puts the spinner top at (v - 0.25) x 43: v = %s gives %s', (v, top) => {
    const layout = refreshLayout({ phase: 'dragging', value: v, from: 0, elapsed: 0 });
    expect(layout.spinner?.top).toBeCloseTo(top, 6);
    expect(layout.offset).toBeCloseTo(v * 100, 6);
  });

  it('spins while loading and shows clamped progress otherwise', () => {
    expect(refreshLayout({ phase: 'loading', value: 1, from: 1, elapsed: 0 }).spinner?.progress).toBe(
      'indeterminate',
    );
    // An armed pull may carry a value above 1, but the ring cannot show more than a full turn, so
    // 1.4 is drawn as 1.
    expect(refreshLayout({ phase: 'armed', value: 1.4, from: 0, elapsed: 0 }).spinner?.progress).toBe(1);
  });
});
