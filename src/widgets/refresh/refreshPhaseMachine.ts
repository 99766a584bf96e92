/** The pull-to-refresh controller as a pure state machine; the gesture shell feeds it events and frame ticks. */

export type RefreshPhase =
  'idle' | 'dragging' | 'armed' | 'settling' | 'loading' | 'complete' | 'finalizing' | 'canceling';

export interface RefreshState {
  phase: RefreshPhase;
  /** 0 at rest, 1 when armed; a little more while pulled past the armed point. */
  value: number;
  /** The value a timed phase started from, and the time spent in it. */
  from: number;
  elapsed: number;
}

export type RefreshEvent =
  | { type: 'dragStart'; atLeadingEdge: boolean }
  | { type: 'dragUpdate'; pull: number; extent: number }
  | { type: 'dragEnd' }
  | { type: 'tick'; dt: number }
  | { type: 'refreshDone' };

export const refreshTimings = { canceling: 300, settling: 150, finalizing: 100 } as const;

/** Height of the gap the content is pushed down by at value 1. */
export const refreshPullDistance = 100;
export const refreshSpinnerSize = 33;
export const refreshSpinnerStroke = 3;

/** The most the value grows past the armed point. */
const maxValue = 1.5;

export const initialRefreshState: RefreshState = Object.freeze({
  phase: 'idle',
  value: 0,
  from: 0,
  elapsed: 0,
});

/** The value for a downward pull: 1 at a sixth of the visible extent, then half as fast, up to 1.5. */
export function pullToValue(pull: number, extent: number): number {
  if (!(extent > 0) || !(pull > 0)) return 0;
  const raw = pull / (extent / 6);
  return raw <= 1 ? raw : Math.min(maxValue, 1 + (raw - 1) / 2);
}

function timed(phase: 'canceling' | 'settling' | 'finalizing', from: number): RefreshState {
  return { phase, value: from, from, elapsed: 0 };
}

const targets = { canceling: 0, settling: 1, finalizing: 0 } as const;
const afterTimed = { canceling: 'idle', settling: 'loading', finalizing: 'idle' } as const;

export function reduceRefresh(state: RefreshState, event: RefreshEvent): RefreshState {
  switch (event.type) {
    case 'dragStart':
      if (state.phase !== 'idle' || !event.atLeadingEdge) return state;
      return { phase: 'dragging', value: 0, from: 0, elapsed: 0 };
    case 'dragUpdate': {
      if (state.phase !== 'dragging' && state.phase !== 'armed') return state;
      const value = pullToValue(event.pull, event.extent);
      return { ...state, phase: value >= 1 ? 'armed' : 'dragging', value };
    }
    case 'dragEnd':
      if (state.phase === 'armed') return timed('settling', state.value);
      if (state.phase === 'dragging') return timed('canceling', state.value);
      return state;
    case 'refreshDone':
      if (state.phase !== 'loading') return state;
      return { phase: 'complete', value: 1, from: 1, elapsed: 0 };
    case 'tick': {
      if (state.phase === 'complete') return timed('finalizing', state.value);
      if (state.phase !== 'canceling' && state.phase !== 'settling' && state.phase !== 'finalizing')
        return state;
      const duration = refreshTimings[state.phase];
      const elapsed = state.elapsed + Math.max(0, event.dt);
      const target = targets[state.phase];
      if (elapsed >= duration) {
        const phase = afterTimed[state.phase];
        return { phase, value: target, from: target, elapsed: 0 };
      }
      return { ...state, elapsed, value: state.from + (target - state.from) * (elapsed / duration) };
    }
  }
}

/** Phases that move on with time rather than with the user's finger or the refresh action. */
export function isTimedPhase(phase: RefreshPhase): boolean {
  return phase === 'canceling' || phase === 'settling' || phase === 'finalizing' || phase === 'complete';
}

export interface RefreshLayout {
  /** How far the content is pushed down (and the height of the gap above it). */
  offset: number;
  spinner: { top: number; progress: number | 'indeterminate' } | null;
}

export function refreshLayout(state: RefreshState): RefreshLayout {
  const v = state.value;
  return {
    offset: v * refreshPullDistance,
    spinner:
      state.phase === 'idle'
        ? null
        : {
            top: (v - 0.25) * 43,
            progress: state.phase === 'loading' ? 'indeterminate' : Math.min(1, Math.max(0, v)),
          },
  };
}
