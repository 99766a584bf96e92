/** A colour as the design tokens write it: 32-bit 0xAARRGGBB. */
export type Argb = number;

function hex2(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0');
}

/**
 * The one conversion from design-token ARGB to React Native's "#RRGGBBAA". Tables of named colours run through
 * it once, when they are built; components only ever see the resulting strings.
 */
export function argbToRgba(argb: Argb): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`not a 32-bit ARGB colour: ${argb}`);
  }
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;
}

/**
 * The same colour with its alpha replaced by `opacity` (0 to 1), for splashes and pressed fills. A colour in
 * another notation comes back unchanged: a missing splash beats a crashed screen.
 */
export function withOpacity(rgba: string, opacity: number): string {
  if (!/^#[0-9A-Fa-f]{8}$/.test(rgba)) return rgba;
  const clamped = Math.min(1, Math.max(0, opacity));
  return `${rgba.slice(0, 7)}${hex2(Math.round(clamped * 255))}`;
}
