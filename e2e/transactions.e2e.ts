/*
 * Drives the transaction history screen in a browser and holds what it renders against rows that
 * the test computes itself with the sandbox's seed functions. Each test resets the sandbox first
 * and then opens the page as the demo member or, in the last one, as a guest. The helpers share
 * `j`, which `suiteJourney` hands over through its callback. Some of them wait for a state and
 * others read the page once, so a test waits for its rows before it reads their texts.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { filterTransactions, seedTransactionsOf } from '../sandbox/seed/transactions';

import type { Journey } from './harness';
import { fillEmailLogin } from './loginSteps';
import { pickDay } from './rangePickerSteps';
import { suiteJourney } from './suiteJourney';

/**
 * An upper limit in milliseconds, not a pause: the wait ends as soon as the element shows. It goes
 * to the waits that directly follow `openAs` or a `goto`, where the app starts from scratch; later
 * waits keep the default.
 */
const afterSplash = 20_000;
/**
 * Used both to open the session and to compute the expected rows, so the two sides describe the
 * same member's history.
 */
const demoMember = 1000001;

describe('transaction history: paging, the filter with its coin picker and dates, and a failed first load', () => {
  let j: Journey;
  // `j` has no value until this callback runs. The helpers below read the variable when they are
  // called, so they work only from inside a test.
  const { id, count } = suiteJourney((journey) => (j = journey));

  // Waits for exactly this many rows. The number travels as an argument because the function runs
  // inside the page, where it cannot reach the variables of the test. It fits a first page or a
  // short filtered list; once scrolling has unmounted rows, the count no longer equals what was
  // loaded.
  const rowCount = (expected: number) =>
    j.page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="transactions-row"]').length === n,
      expected,
    );
  // A single snapshot that waits for nothing: call it after `rowCount` or `rowShown`, or it may
  // read the previous list.
  const rowTexts = () =>
    j.page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="transactions-row"]')].map((row) => row.textContent ?? ''),
    );
  /** A row's time as the rows write it, from the server's wall clock. */
  const timeText = (createdAt: number) => {
    // `toISOString` writes UTC, so the result does not depend on the time zone of the machine that
    // runs the test. For example, 2024-04-30T23:59:59.000Z is cut into 2024-04-30 and 23:59:59,
    // and becomes "2024/04/30 - 23:59:59".
    const wallClock = new Date(createdAt).toISOString();
    return `${wallClock.slice(0, 10).replaceAll('-', '/')} - ${wallClock.slice(11, 19)}`;
  };
  /** The time text of every rendered row, top to bottom. */
  const rowTimes = async () =>
    (await rowTexts()).map((text) => /\d{4}\/\d{2}\/\d{2} - \d{2}:\d{2}:\d{2}/.exec(text)?.[0] ?? text);
  const rowShown = (time: string) =>
    j.page.waitForFunction(
      (t) =>
        [...document.querySelectorAll('[data-testid="transactions-row"]')].some((row) =>
          (row.textContent ?? '').includes(t),
        ),
      time,
    );
  // The wheel acts on whatever lies under the pointer, so the pointer is first put over the middle
  // of the list. The browser stops a scroll at the end of the content, so a distance longer than
  // one page of rows does no harm.
  const scrollToEnd = async () => {
    const box = await id('transactions-list').boundingBox();
    // `boundingBox` gives null for an element that is not visible, and the test should end here
    // rather than at the arithmetic below.
    assert.ok(box);
    await j.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await j.page.mouse.wheel(0, 6000);
  };

  // Waits for the bottom bar before it goes to the address, so the member's app has started by
  // then. The `goto` loads the app a second time, which is why the long timeout is used twice.
  async function openTransactions(): Promise<void> {
    await j.openAs({ memberId: demoMember });
    await id('bottom-bar-item-0').waitFor({ timeout: afterSplash });
    await j.page.goto(`${j.sandbox.url}/transactions`);
    await id('transactions-page').waitFor({ timeout: afterSplash });
  }

  it('opens by its address, shows the server’s rows and pages on by scrolling', async () => {
    await j.control('reset', {});
    // The recent rows are dated from the reset's day, so they are worked out now, not when the file loaded.
    const seeded = seedTransactionsOf(demoMember);
    await openTransactions();
    await rowCount(20);
    assert.equal(await j.page.getByText('Transaction History', { exact: true }).count(), 1);
    const first = (await rowTexts())[0] ?? '';
    // The newest seeded row, its time as the server's wall clock wrote it.
    const newest = seeded[0];
    assert.ok(newest);
    // `textContent` joins a row's cells without separators, so the symbol is simply how the text
    // begins.
    assert.ok(first.startsWith(newest.symbol), first);
    assert.ok(first.includes(newest.type), first);
    assert.ok(first.includes(timeText(newest.createdAt)), first);
    assert.ok(first.includes('Amount') && first.includes('Fee'), first);
    assert.equal(await count('transactions-filter-dot'), 0);
    await j.screenshot('transactions-list');

    // The list keeps its first rows mounted and otherwise only a window around the visible ones, so each page is
    // known by its last row (every seeded row has a time of its own) rather than by counting rows. What is
    // rendered must still be the seeded list's head and one unbroken run of it ending at the page just loaded,
    // each row once: a page appended twice, a gap or a reordering shows here.
    const expectedTimes = seeded.map((r) => timeText(r.createdAt));
    // Checks the rendered rows against the seeded order. Say 40 rows are loaded and rows 1–20 and
    // 31–40 are mounted: `head` stops at 20, `run` holds the other 10 times, `start` is 30, and 30
    // + 10 gives the 40 expected.
    const assertRenderedUpTo = async (shown: number) => {
      const times = await rowTimes();
      assert.equal(new Set(times).size, times.length, `a row shown twice: ${times.join(', ')}`);
      let head = 0;
      while (head < times.length && times[head] === expectedTimes[head]) head += 1;
      const run = times.slice(head);
      // With no second block the run is empty and the head alone must reach `shown`. A time that
      // is not in the seed gives -1, which the next assertion rejects.
      const start = run.length === 0 ? head : expectedTimes.indexOf(run[0] ?? '');
      assert.ok(start >= head, `rendered out of order: ${times.join(', ')}`);
      assert.deepEqual(run, expectedTimes.slice(start, start + run.length));
      assert.equal(
        start + run.length,
        shown,
        `the rendered rows end at row ${start + run.length}, not ${shown}`,
      );
    };
    await assertRenderedUpTo(20);
    // The last page may be partial, so the step is capped at the seeded length: 45 rows would go
    // 20, 40, 45. With 20 rows or fewer the body does not run.
    for (let shown = 20; shown < seeded.length;) {
      shown = Math.min(shown + 20, seeded.length);
      await scrollToEnd();
      await rowShown(expectedTimes[shown - 1] ?? '');
      await assertRenderedUpTo(shown);
    }
    // Holds just the rows mounted after the last scroll, so the row looked up next has to lie in
    // the head or near the end of the list.
    const all = await rowTexts();
    // 8045: DOGE "exchange" on 2024-04-30 at 23:59:59 wall clock, amount 100 and fee 1e-7 on the wire.
    const plain = all.find((text) => text.includes('2024/04/30 - 23:59:59')) ?? '';
    assert.match(plain, /^DOGE/);
    assert.ok(plain.includes('exchange'), plain);
    assert.ok(plain.includes('2024/04/30 - 23:59:59'), plain);
    assert.ok(plain.includes('100.0') && plain.includes('0.0000001'), plain);
    assert.ok(all.at(-1)?.includes('2024/03/17 - 00:00:00'), all.at(-1));
    assert.equal(await count('transactions-end-row'), 1, 'one empty row closes the list');
    assert.equal(await count('transactions-loading'), 0, 'and no spinner');
    await j.screenshot('transactions-list-end');
  });

  it('filters by coin, type and dates, marks the filter, and shows everything again after Clear All', async () => {
    await j.control('reset', {});
    const seeded = seedTransactionsOf(demoMember);
    await openTransactions();
    await rowCount(20);

    await id('transactions-filter').click();
    await id('transactions-filter-page').waitFor();
    // With nothing set, "Clear All" is ignored: the screen stays as it opened.
    await id('transactions-filter-clear').click({ force: true });
    // The forced click skips Playwright's checks that the button can be clicked, so it is sent
    // even if the button counts as disabled.
    assert.equal(await count('transactions-filter-page'), 1);
    assert.equal(await count('transactions-filter-coin-value'), 0);
    assert.equal(await id('transactions-filter-date').inputValue(), '');

    await id('transactions-filter-coin').click();
    await id('transactions-select-coin').waitFor();
    const search = id('transactions-select-coin-search');
    // Nothing in the test has focused the field, so this passes only if the picker does so itself.
    await j.page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'transactions-select-coin-search',
    );
    // Typed in lower case key by key: BTC must match regardless of case while ETH drops out.
    await search.pressSequentially('bt');
    await id('transactions-select-coin-row-BTC').waitFor();
    assert.equal(await count('transactions-select-coin-row-ETH'), 0);
    await j.screenshot('transactions-coin-picker');
    await id('transactions-select-coin-row-BTC').click();
    await id('transactions-select-coin').waitFor({ state: 'detached' });
    assert.equal(await id('transactions-filter-coin-value').textContent(), 'Bitcoin');

    const chips = id('transactions-filter-types');
    assert.equal(await chips.getByRole('button').first().textContent(), 'All');
    await chips.getByText('withdraw', { exact: true }).click();

    await id('transactions-filter-date').click();
    await id('range-picker').waitFor();
    await pickDay(j, 'start', 2024, 4, 1);
    await pickDay(j, 'end', 2024, 4, 30);
    await id('range-picker-confirm').click();
    await id('range-picker').waitFor({ state: 'detached' });
    assert.equal(await id('transactions-filter-date').inputValue(), '2024/04/01 - 2024/04/30');
    await j.screenshot('transactions-filter');

    await id('transactions-filter-search').click();
    await id('transactions-filter-page').waitFor({ state: 'detached' });
    // Type 1 is the "withdraw" chip chosen above. The expected rows come from the seed module's
    // own filter, applied to the same coin, type and days as on the screen.
    const expected = filterTransactions(seeded, {
      symbol: 'BTC',
      types: [1],
      startDay: '2024-04-01',
      endDay: '2024-04-30',
    });
    // Above zero, so the loop below has rows to check; below 20, so the result fits on one page
    // and its count differs from the unfiltered 20 that `rowCount` could otherwise accept too
    // early.
    assert.ok(expected.length > 0 && expected.length < 20);
    await rowCount(expected.length);
    for (const text of await rowTexts()) {
      assert.match(text, /^BTCwithdraw2024\/04\//);
    }
    await id('transactions-filter-dot').waitFor();

    // Reopened, the coin field shows the unit and the date field the stored days.
    await id('transactions-filter').click();
    await id('transactions-filter-page').waitFor();
    assert.equal(await id('transactions-filter-coin-value').textContent(), 'BTC');
    assert.equal(await id('transactions-filter-date').inputValue(), '2024-04-01 - 2024-04-30');
    // This empties the fields but leaves the filter screen open; the list gets its rows back
    // through the search click that follows.
    await id('transactions-filter-clear').click();
    assert.equal(await count('transactions-filter-coin-value'), 0);
    assert.equal(await id('transactions-filter-date').inputValue(), '');
    await id('transactions-filter-search').click();
    await id('transactions-filter-page').waitFor({ state: 'detached' });
    await rowCount(20);
    assert.equal(await count('transactions-filter-dot'), 0);
  });

  it('an "All" type alone still marks the filter', async () => {
    await j.control('reset', {});
    await openTransactions();
    await rowCount(20);
    await id('transactions-filter').click();
    await id('transactions-filter-types').getByText('All', { exact: true }).click();
    await id('transactions-filter-search').click();
    await rowCount(20);
    // The list has 20 rows before and after, so the dot is the evidence that a filter was applied.
    await id('transactions-filter-dot').waitFor();
  });

  it('after a failed first load, Refresh brings the rows and the filter its type chips', async () => {
    await j.control('reset', {});
    // Set up before the page opens, so that the first request for the list is the one that fails.
    await j.control('fail-next', { path: 'uc/asset/transaction/all' });
    await openTransactions();
    await id('error-state').waitFor();
    assert.equal(await count('transactions-filter'), 0, 'no filter button without a loaded list');
    await j.screenshot('transactions-error');
    await id('error-state-retry').click();
    await rowCount(20);
    await id('transactions-filter').click();
    await id('transactions-filter-page').waitFor();
    const chips = id('transactions-filter-types').getByRole('button');
    // `allTextContents` does not wait, so the first chip has to be there before the texts are
    // read.
    await chips.first().waitFor();
    assert.deepEqual(await chips.allTextContents(), [
      'All',
      'Recharge',
      'withdraw',
      'exchange',
      'promotion reward',
      'Manual_recharge',
      'staking reward',
      'staking enter fee',
      'staking cancel fee',
      'lend',
      'gift',
      'Admin convert asset',
      'Convert asset',
    ]);
  });

  it('asks a guest at its address to log in first, then opens it', async () => {
    await j.control('reset', {});
    // Set before the login, because the steps below have none that would answer a captcha.
    await j.control('captcha', { type: 'NONE' });
    await j.openAs('guest');
    await id('bottom-bar-item-0').waitFor({ timeout: afterSplash });
    await j.page.goto(`${j.sandbox.url}/transactions`);
    await id('login-page').waitFor({ timeout: afterSplash });
    assert.equal(await count('transactions-page'), 0);
    await fillEmailLogin(j, 'demo@corvan.example', 'Demo#2468');
    // There is no second `goto`: the login itself has to lead on to the address the guest asked
    // for.
    await id('transactions-page').waitFor();
    await rowCount(20);
  });
});
