export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface TooltipPlacementInput {
  /** The overlay the bubble is laid out in. */
  overlay: Size;
  bubble: Size;
  /** The centre of the wrapped row, in the overlay's coordinates. */
  target: Point;
  /** Negative values lift the bubble over the target. */
  verticalOffset: number;
  preferBelow: boolean;
  /** The bubble keeps this distance from the overlay's edges. */
  margin?: number;
}

export interface TooltipPlacement {
  left: number;
  top: number;
  below: boolean;
}

/**
 * Where the bubble goes: below the target unless only the space above fits it, and horizontally centred on the
 * target but kept inside the overlay.
 */
export function tooltipPlacement({
  overlay,
  bubble,
  target,
  verticalOffset,
  preferBelow,
  margin = 10,
}: TooltipPlacementInput): TooltipPlacement {
  const fitsBelow = target.y + verticalOffset + bubble.height <= overlay.height - margin;
  const fitsAbove = target.y - verticalOffset - bubble.height >= margin;
  const below = preferBelow ? fitsBelow || !fitsAbove : !(fitsAbove || !fitsBelow);
  const top = below
    ? Math.min(target.y + verticalOffset, overlay.height - margin)
    : Math.max(target.y - verticalOffset - bubble.height, margin);

  let left: number;
  if (overlay.width - bubble.width <= margin * 2) {
    left = (overlay.width - bubble.width) / 2;
  } else {
    const centred = target.x - bubble.width / 2;
    left = Math.min(Math.max(centred, margin), overlay.width - bubble.width - margin);
  }
  return { left, top, below };
}
