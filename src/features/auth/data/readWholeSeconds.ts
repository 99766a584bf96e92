/** A lifetime written as digits; anything else (a sign, blanks, a fraction, letters) gives the fallback. */
export function readWholeSeconds(text: string, fallback: number): number {
  if (!/^\d{1,9}$/.test(text)) return fallback;
  return Number(text);
}
