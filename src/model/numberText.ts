/**
 * The shortest decimal text that reads back to the same number: a whole number keeps one fraction digit
 * (42 → "42.0"); exponent notation below 0.000001 and from 10^21.
 */
export function numberText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (!Number.isFinite(value) || /[.e]/.test(text)) return text;
  return `${text}.0`;
}
