export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

function n(value: number): string {
  // Short, stable numbers in the path text: 6.300000000000001 would only add noise.
  return String(Math.round(value * 1000) / 1000);
}

/**
 * The bubble's outline: a rounded rectangle with a small downward arrow at the middle of its bottom edge. The
 * arrow hangs below the body, so `dimensions` keep a decorated box's content clear of it.
 */
export class TooltipShapeBorder {
  constructor(
    readonly arrowWidth: number,
    readonly arrowHeight: number,
    /** The share of the arrow given to its rounded tip. */
    readonly arrowTipRounding: number,
    readonly radius: number,
  ) {}

  get dimensions(): EdgeInsets {
    return { left: 0, top: 0, right: 0, bottom: this.arrowHeight };
  }

  /** SVG path data of the filled outline for a rectangle. */
  getOuterPath(rect: Rect): string {
    const { arrowWidth: w, arrowHeight: h, arrowTipRounding: a } = this;
    const left = rect.left;
    const top = rect.top;
    const right = rect.left + rect.width;
    const bottom = rect.top + rect.height - h;
    const bodyHeight = Math.max(0, bottom - top);
    const r = Math.max(0, Math.min(this.radius, rect.width / 2, bodyHeight / 2));
    const body = [
      `M${n(left + r)} ${n(top)}`,
      `H${n(right - r)}`,
      `A${n(r)} ${n(r)} 0 0 1 ${n(right)} ${n(top + r)}`,
      `V${n(bottom - r)}`,
      `A${n(r)} ${n(r)} 0 0 1 ${n(right - r)} ${n(bottom)}`,
      `H${n(left + r)}`,
      `A${n(r)} ${n(r)} 0 0 1 ${n(left)} ${n(bottom - r)}`,
      `V${n(top + r)}`,
      `A${n(r)} ${n(r)} 0 0 1 ${n(left + r)} ${n(top)}`,
      'Z',
    ].join(' ');
    const centre = left + rect.width / 2;
    const arrow = [
      `M${n(centre + w / 2)} ${n(bottom)}`,
      `l${n((-w / 2) * (1 - a))} ${n(h * (1 - a))}`,
      `q${n((-w / 2) * a)} ${n(h * a)} ${n(-w * a)} 0`,
      `l${n((-w / 2) * (1 - a))} ${n(-h * (1 - a))}`,
      'Z',
    ].join(' ');
    return `${body} ${arrow}`;
  }
}
