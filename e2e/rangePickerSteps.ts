import assert from 'node:assert/strict';

import type { Journey } from './harness';

type Chip = 'start' | 'end';
type Part = 'day' | 'month' | 'year';

/** Where each part stands in the chip's "dd/MM/yyyy". */
const group: Record<Part, number> = { day: 1, month: 2, year: 3 };

/** The date a chip of the open range picker shows ("dd/MM/yyyy"), as its parts. */
async function chipDate(j: Journey, chip: Chip): Promise<Record<Part, number>> {
  const text = (await j.page.getByTestId(`range-picker-${chip}`).textContent()) ?? '';
  const match = /(\d{2})\/(\d{2})\/(\d{4})/.exec(text);
  assert.ok(match, `the chip shows a date: ${text}`);
  return { day: Number(match[1]), month: Number(match[2]), year: Number(match[3]) };
}

/**
 * Turns a wheel of the open range picker until the chip shows `target`: a tap on a row at most two from the
 * centre at a time, since only those are in view; the chip being edited shows where the wheel stands.
 */
async function turnTo(j: Journey, chip: Chip, part: Part, target: number): Promise<void> {
  const text = (v: number) => (part === 'year' ? String(v) : String(v).padStart(2, '0'));
  for (let step = 0; step < 40; step += 1) {
    const now = (await chipDate(j, chip))[part];
    if (now === target) return;
    const next = Math.abs(target - now) <= 2 ? target : now + 2 * Math.sign(target - now);
    await j.page.getByTestId(`range-picker-wheel-${part}-${text(next)}`).click();
    await j.page.waitForFunction(
      ({ t, at, v }) => {
        const parts = /(\d{2})\/(\d{2})\/(\d{4})/.exec(
          document.querySelector(`[data-testid="${t}"]`)?.textContent ?? '',
        );
        return parts !== null && Number(parts[at]) === v;
      },
      { t: `range-picker-${chip}`, at: group[part], v: next },
    );
  }
  assert.fail(`the ${part} wheel did not reach ${target}`);
}

/** On the open range picker, selects a chip and turns its wheels to the day: year, then month, then day. */
export async function pickDay(
  j: Journey,
  chip: Chip,
  year: number,
  month: number,
  day: number,
): Promise<void> {
  await j.page.getByTestId(`range-picker-${chip}`).click();
  await turnTo(j, chip, 'year', year);
  await turnTo(j, chip, 'month', month);
  await turnTo(j, chip, 'day', day);
}
