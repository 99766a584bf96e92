/*
 * Pins down the border's arithmetic: scaling, interpolation in both directions, copying, equality
 * and hashing. The gap gets its own checks because interpolating between two borders takes it from
 * the argument instead of blending it.
 */
import { CVInputBorder } from './CVInputBorder';

const red = { color: '#FF0000FF', width: 2 };
const blue = { color: '#0000FFFF', width: 1 };

describe('CVInputBorder', () => {
  it('scales line, radius and gap together', () => {
    const half = new CVInputBorder(red, 8, 4).scale(0.5);
    expect(half.equals(new CVInputBorder({ color: red.color, width: 1 }, 4, 2))).toBe(true);
    // The product would be a width of -2, which is clamped to 0.
    expect(new CVInputBorder(red).scale(-1).side.width).toBe(0);
  });

  it('interpolates line and radius and takes the other border’s gap', () => {
    const from = new CVInputBorder(red, 8, 4);
    const to = new CVInputBorder(blue, 16, 10);
    const middle = to.lerpFrom(from, 0.5);
    // Half way between red and blue, both changing channels are 127.5, which rounds to 128, hex
    // 80; the width is 2 + (1 - 2) * 0.5 = 1.5.
    expect(middle.side).toEqual({ color: '#800080FF', width: 1.5 });
    expect([middle.radius, middle.gap]).toEqual([12, 4]);
    expect(from.lerpTo(to, 0.5).gap).toBe(10);
    expect(to.lerpFrom(null, 0.25).equals(to.scale(0.25))).toBe(true);
    expect(from.lerpTo(undefined, 0.25).equals(from.scale(0.75))).toBe(true);
  });

  it('copies with another line, keeping radius and gap, and compares and hashes by all three', () => {
    const border = new CVInputBorder(red, 8, 4);
    const copy = border.copyWith({ side: blue });
    expect([copy.side, copy.radius, copy.gap]).toEqual([blue, 8, 4]);
    expect(border.equals(new CVInputBorder({ ...red }, 8, 4))).toBe(true);
    expect(border.hashCode()).toBe(new CVInputBorder({ ...red }, 8, 4).hashCode());
    expect(border.equals(new CVInputBorder(red, 8, 5))).toBe(false);
    // Equal field values are not enough: a plain object fails the instance check.
    expect(border.equals({ side: red, radius: 8, gap: 4 })).toBe(false);
  });
});
