/** Whole minutes and the seconds left over, both at least two digits: 90 s give 01:30, 125 min give 125:00. */
export function toMinuteSeconds(durationMs: number): string {
  const minutes = Math.trunc(durationMs / 60_000);
  const seconds = Math.trunc(durationMs / 1000) - 60 * minutes;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

/** Whole minutes unpadded and the seconds modulo 60 with two digits: 95 s give 1:35. */
export function timerText(durationMs: number): string {
  const minutes = Math.trunc(durationMs / 60_000);
  const seconds = ((Math.trunc(durationMs / 1000) % 60) + 60) % 60;
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}
