import type { ViewStyle } from 'react-native';

/** A border line: its colour ("#RRGGBBAA") and width. */
export interface BorderSide {
  readonly color: string;
  readonly width: number;
}

const RGBA = /^#([0-9A-Fa-f]{2})([0-9A-Fa-f]{2})([0-9A-Fa-f]{2})([0-9A-Fa-f]{2})$/;

function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function hex2(n: number): string {
  return Math.round(Math.min(255, Math.max(0, n)))
    .toString(16)
    .toUpperCase()
    .padStart(2, '0');
}

/** Channel by channel; a colour in another notation jumps to the target half way. */
function lerpColor(a: string, b: string, t: number): string {
  const from = RGBA.exec(a);
  const to = RGBA.exec(b);
  if (!from || !to) return t < 0.5 ? a : b;
  let out = '#';
  for (let i = 1; i <= 4; i++)
    out += hex2(lerpNumber(parseInt(from[i] ?? '0', 16), parseInt(to[i] ?? '0', 16), t));
  return out;
}

function lerpSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  return { color: lerpColor(a.color, b.color, t), width: Math.max(0, lerpNumber(a.width, b.width, t)) };
}

function hashString(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

function hashNumber(n: number): number {
  return hashString(String(n));
}

/**
 * The rounded outline of the text fields: one closed rounded rectangle inside the field's bounds. The gap value
 * is carried along (scaled, compared, interpolated) but never opens the line, so a floating label lies over it.
 */
export class CVInputBorder {
  constructor(
    readonly side: BorderSide,
    readonly radius = 8,
    readonly gap = 4,
  ) {}

  /** No line at all: the enabled and disabled look. */
  static none(): CVInputBorder {
    return new CVInputBorder({ color: '#00000000', width: 0 });
  }

  scale(t: number): CVInputBorder {
    return new CVInputBorder(
      { color: this.side.color, width: Math.max(0, this.side.width * t) },
      this.radius * t,
      this.gap * t,
    );
  }

  /** From `from` (at t = 0) to this border (at t = 1); the gap is the other border's. */
  lerpFrom(from: CVInputBorder | null | undefined, t: number): CVInputBorder {
    if (!from) return this.scale(t);
    return new CVInputBorder(
      lerpSide(from.side, this.side, t),
      lerpNumber(from.radius, this.radius, t),
      from.gap,
    );
  }

  /** From this border (at t = 0) to `to` (at t = 1); the gap is the other border's. */
  lerpTo(to: CVInputBorder | null | undefined, t: number): CVInputBorder {
    if (!to) return this.scale(1 - t);
    return new CVInputBorder(lerpSide(this.side, to.side, t), lerpNumber(this.radius, to.radius, t), to.gap);
  }

  /** Another line; radius and gap stay. */
  copyWith(changes: { side?: BorderSide }): CVInputBorder {
    return new CVInputBorder(changes.side ?? this.side, this.radius, this.gap);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CVInputBorder &&
      other.side.color === this.side.color &&
      other.side.width === this.side.width &&
      other.radius === this.radius &&
      other.gap === this.gap
    );
  }

  hashCode(): number {
    let h = 17;
    for (const part of [
      hashString(this.side.color),
      hashNumber(this.side.width),
      hashNumber(this.radius),
      hashNumber(this.gap),
    ]) {
      h = (Math.imul(h, 37) + part) | 0;
    }
    return h;
  }

  /** React Native draws a border inside the view's bounds, which is the inset-by-half-the-line outline. */
  toViewStyle(): ViewStyle {
    return { borderRadius: this.radius, borderWidth: this.side.width, borderColor: this.side.color };
  }
}
