/** Helpers on doubles as the server sends them (prices, dollar rates). */
export const DoubleExt = {
  /** `places` fixed fraction digits, then trailing zeros and a bare point dropped: 1.50 → 1.5, 2.00 → 2. */
  trimZeros(value: number, places = 2): string {
    const n = Number.isFinite(places) ? Math.min(100, Math.max(0, Math.floor(places))) : 2;
    const text = value.toFixed(n);
    if (!text.includes('.') || text.includes('e')) return text;
    let end = text.length;
    while (text.charCodeAt(end - 1) === 48) end--;
    if (text.charCodeAt(end - 1) === 46) end--;
    return text.slice(0, end);
  },
};
