function n(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

/** A clockwise, shorter circular arc to (x, y). */
function arc(r: number, x: number, y: number): string {
  return `A${n(r)} ${n(r)} 0 0 1 ${n(x)} ${n(y)}`;
}

function line(x: number, y: number): string {
  return `L${n(x)} ${n(y)}`;
}

/**
 * The Buy tab's outline for a tab of width w and height h, from its top-left corner (x right, y down): rounded
 * corners and a right edge slanting inwards towards the bottom.
 */
export function buyTabPath(w: number, h: number): string {
  return [
    'M0 0',
    line(w - w / 20, 0),
    arc(w / 30, w - w / 60, h / 13),
    line(0.85 * w, h - h / 13),
    arc(w / 20, 0.85 * w - w / 20, h),
    line(w / 30, h),
    arc(w / 20, 0, h - h / 10),
    line(0, h / 13),
    arc(w / 20, w / 20, 0),
    'Z',
  ].join(' ');
}

/** The Sell tab's outline: a left edge slanting outwards towards the bottom, meeting the Buy tab's slant. */
export function sellTabPath(w: number, h: number): string {
  return [
    `M${n(0.17 * w)} 0`,
    line(w - w / 20, 0),
    arc(w / 20, w, h / 13),
    line(w, h - h / 13),
    arc(w / 20, w - w / 20, h),
    line(w / 20, h),
    arc(w / 30, w / 60, h - h / 13),
    line(0.17 * w - w / 60, h / 13),
    arc(w / 20, 0.17 * w + w / 60, 0),
    'Z',
  ].join(' ');
}

/** Where the halves lie in a tab bar of width t: they overlap by 10 px in the middle. */
export function buySellHalves(t: number): {
  buy: { left: number; width: number };
  sell: { left: number; width: number };
} {
  return { buy: { left: 0, width: t / 2 + 5 }, sell: { left: t / 2 - 5, width: t - (t / 2 - 5) } };
}
