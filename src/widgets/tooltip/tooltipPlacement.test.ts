/*
 * Pins the placement arithmetic and the outline's path text with plain numbers, without rendering
 * anything. The placement cases share one 400 by 800 overlay and leave `margin` out, so they also
 * depend on its default of 10.
 */
import { tooltipPlacement } from './tooltipPlacement';
import { TooltipShapeBorder } from './TooltipShapeBorder';

const overlay = { width: 400, height: 800 };
const bubble = { width: 120, height: 40 };
const tallBubble = { width: 120, height: 70 };

describe('tooltipPlacement', () => {
  // Near the right edge, centring gives 398 - 60 = 338, which is cut to 400 - 120 - 10 = 270. At
  // the very top, 20 - 50 = -30 stands, because a bubble placed below is only limited towards the
  // bottom.
  it.each([
    // name, target, expected left, top, below
    ['an ordinary row: the top edge 50 above the row centre', { x: 200, y: 300 }, 140, 250, true],
    [
      'a row near the bottom: only above fits, bottom edge 50 below the centre',
      { x: 200, y: 780 },
      140,
      760,
      false,
    ],
    ['a row at the very top: both fit, so below', { x: 200, y: 20 }, 140, -30, true],
    ['a row near the left edge stays 10 inside', { x: 5, y: 300 }, 10, 250, true],
    ['a row near the right edge stays 10 inside', { x: 398, y: 300 }, 270, 250, true],
  ])('%s', (_name, target, left, top, below) => {
    // Only a bubble taller than the 50 px lift can miss the space below.
    const size = below ? bubble : tallBubble;
    const placed = tooltipPlacement({
      overlay,
      bubble: size,
      target,
      verticalOffset: -50,
      preferBelow: true,
    });
    expect(placed).toEqual({ left, top, below });
    // Above the target the offset counts the other way: 760 + 70 = 830 = 780 + 50.
    if (!below) expect(placed.top + size.height).toBe(target.y + 50);
  });

  // A row at the left edge: a bubble with at most 20 px to spare is centred in the overlay, a narrower one is
  // kept 10 px inside instead.
  it.each([
    ['10 px to spare: centred', 390, 5],
    ['16 px to spare, more than one margin: still centred', 384, 8],
    ['21 px to spare: kept 10 inside, not centred at 10.5', 379, 10],
  ])('places a wide bubble with %s', (_name, width, left) => {
    const placed = tooltipPlacement({
      overlay,
      bubble: { width, height: 40 },
      target: { x: 10, y: 300 },
      verticalOffset: -50,
      preferBelow: true,
    });
    // At width 379 the spare 21 exceeds both margins together, so the clamp applies: 10 - 189.5 is
    // raised to 10.
    expect(placed.left).toBe(left);
  });

  // Below would end at 350 + 900 = 1250, past 790, and above would start at -450, short of 10; the
  // preference then decides.
  it('goes below when neither side fits', () => {
    const tall = { width: 100, height: 900 };
    const placed = tooltipPlacement({
      overlay,
      bubble: tall,
      target: { x: 200, y: 400 },
      verticalOffset: -50,
      preferBelow: true,
    });
    expect(placed).toMatchObject({ below: true, top: 350 });
  });
});

describe('TooltipShapeBorder', () => {
  const shape = new TooltipShapeBorder(15, 7, 0.1, 8);

  it('insets the content by the arrow height at the bottom only', () => {
    expect(shape.dimensions).toEqual({ left: 0, top: 0, right: 0, bottom: 7 });
  });

  // The body is 47 - 7 = 40 high. The arrow starts at 50 + 7.5 = 57.5, and its straight sides
  // cover 0.9 of each half: 6.75 across and 6.3 down.
  it('draws the rounded body above the arrow and a rounded-tip arrow at the middle of its bottom edge', () => {
    const path = shape.getOuterPath({ left: 0, top: 0, width: 100, height: 47 });
    expect(path).toBe(
      'M8 0 H92 A8 8 0 0 1 100 8 V32 A8 8 0 0 1 92 40 H8 A8 8 0 0 1 0 32 V8 A8 8 0 0 1 8 0 Z ' +
        'M57.5 40 l-6.75 6.3 q-0.75 0.7 -1.5 0 l-6.75 -6.3 Z',
    );
  });

  // The body is 10 by 17 - 7 = 10, so the radius drops from 8 to 5 and the top edge shrinks to
  // nothing, from 15 to 15.
  it('keeps the corner radius inside a body smaller than it', () => {
    const path = shape.getOuterPath({ left: 10, top: 20, width: 10, height: 17 });
    expect(path.startsWith('M15 20 H15 A5 5 0 0 1 20 25')).toBe(true);
  });
});
