/*
 * Exercises the logo address and the disk cache with a real SQLite database and files held in
 * memory. Each cache built by `cache()` reads the shared `now`, so a test ages entries by moving
 * that variable instead of waiting. `MemoryFiles` records its downloads, which lets the tests tell
 * a served file from a fetched one. Database and files are renewed before each test.
 */
import { CoinLogoCache, logoFileName, type LogoFileStore } from './CoinLogoCache';
import { coinLogoUrl } from './coinLogoUrl';
import { betterSqliteDatabase } from './testing/betterSqliteDatabase';

/** Files in memory; a download of an address listed in `failing` fails as a 404 would. */
class MemoryFiles implements LogoFileStore {
  readonly files = new Set<string>();
  readonly downloads: string[] = [];
  readonly failing = new Set<string>();

  async download(url: string, fileName: string): Promise<string> {
    // Recorded before the failure check, so failed attempts count as downloads too.
    this.downloads.push(url);
    // Gives up the current turn, so a download is still pending when other calls arrive, as a real
    // one would be.
    await Promise.resolve();
    if (this.failing.has(url)) throw new Error('UnableToDownload: 404');
    const uri = `file:///cache/coin_logos/${fileName}`;
    this.files.add(uri);
    return uri;
  }

  async exists(uri: string): Promise<boolean> {
    return this.files.has(uri);
  }

  async remove(uri: string): Promise<void> {
    this.files.delete(uri);
  }
}

const base = 'https://static.corvan.example/coins/';
const day = 24 * 60 * 60 * 1000;

describe('coinLogoUrl', () => {
  // The symbol is put in upper case before it is encoded. Dots stay as they are, but the slash
  // becomes %2F, so "../x?y" remains a single path segment.
  it.each([
    ['usdt', 'USDT.png'],
    ['BTC', 'BTC.png'],
    ['../x?y', '..%2FX%3FY.png'],
    ['a b#', 'A%20B%23.png'],
  ])('puts %j into the address as %s', (symbol, tail) => {
    expect(coinLogoUrl(base, symbol)).toBe(`${base}${tail}`);
  });
});

describe('CoinLogoCache', () => {
  let now: number;
  let files: MemoryFiles;
  let db: ReturnType<typeof betterSqliteDatabase>;

  // Every call builds a new cache with an empty in-flight map over the same `db` and `files`.
  function cache(options: { maxEntries?: number } = {}) {
    return new CoinLogoCache(db, files, { now: () => now, maxAgeMs: 7 * day, ...options });
  }

  function rows() {
    return db.raw.prepare('SELECT url, last_used FROM coin_logo ORDER BY url').all();
  }

  beforeEach(() => {
    now = 1_700_000_000_000;
    files = new MemoryFiles();
    db = betterSqliteDatabase();
  });

  afterEach(() => db.raw.close());

  it('downloads on a miss, then serves the file and records its use', async () => {
    const logos = cache();
    const url = coinLogoUrl(base, 'btc');
    const first = await logos.resolve(url);
    expect(first).toBe(`file:///cache/coin_logos/${logoFileName(url)}`);
    // The clock moves so that the second use gets a different `last_used` from the download;
    // otherwise the last expectation would hold even if the use were not recorded.
    now += 1000;
    expect(await logos.resolve(url)).toBe(first);
    expect(files.downloads).toEqual([url]);
    expect(rows()).toEqual([{ url, last_used: now }]);
  });

  it('downloads a coin shown many times at once only once', async () => {
    const logos = cache();
    const url = coinLogoUrl(base, 'eth');
    // All three calls are made before any can finish, so the second and third receive the promise
    // the first left in the in-flight map.
    const all = await Promise.all([logos.resolve(url), logos.resolve(url), logos.resolve(url)]);
    expect(new Set(all).size).toBe(1);
    expect(files.downloads).toEqual([url]);
  });

  it('fetches a stale logo again and replaces its file', async () => {
    const logos = cache();
    const url = coinLogoUrl(base, 'btc');
    await logos.resolve(url);
    // Exactly the maximum age: `valid_until` now equals `now`, and an entry is served only while
    // it is greater, so the logo is already stale.
    now += 7 * day;
    await logos.resolve(url);
    expect(files.downloads).toEqual([url, url]);
    expect(db.raw.prepare('SELECT valid_until FROM coin_logo').get()).toEqual({ valid_until: now + 7 * day });
  });

  it('fetches again when the system cleared the file behind the index', async () => {
    const logos = cache();
    const url = coinLogoUrl(base, 'btc');
    const file = await logos.resolve(url);
    // Removes the file but keeps its row, so the look-up finds a valid entry whose file no longer
    // exists.
    files.files.delete(file);
    // The address is the same as before because the file name is derived from the URL alone.
    expect(await logos.resolve(url)).toBe(file);
    expect(files.downloads).toHaveLength(2);
  });

  it('evicts stale entries and, beyond the limit, the least recently used, with their files', async () => {
    const logos = cache({ maxEntries: 2 });
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((s) => coinLogoUrl(base, s)) as [
      string,
      string,
      string,
      string,
    ];
    // Counting from the start, a is stored at 0 and b at 1, then a is used again at 2. That use
    // renews `last_used` but not `valid_until`, which stays at 7 days.
    await logos.resolve(a);
    now += 1;
    await logos.resolve(b);
    now += 1;
    await logos.resolve(a); // a is now the more recently used
    now += 1;
    // Storing c at 3 leaves room for one other entry; a (2) is more recent than b (1), so b goes
    // with its file.
    await logos.resolve(c);
    expect(rows().map((r) => (r as { url: string }).url)).toEqual([a, c]);
    expect(files.files.size).toBe(2);

    // The clock is now at 7 days + 1 ms: a expired at 7 days, while c lasts until 7 days + 3 ms.
    now += 7 * day - 2; // a has gone stale, c has not
    await logos.resolve(d);
    expect(rows().map((r) => (r as { url: string }).url)).toEqual([c, d]);
    expect([...files.files].sort()).toEqual(
      [logoFileName(c), logoFileName(d)].map((n) => `file:///cache/coin_logos/${n}`).sort(),
    );
  });

  it('fails a download without keeping anything, and a later try downloads again', async () => {
    const logos = cache();
    const url = coinLogoUrl(base, 'nope');
    files.failing.add(url);
    await expect(logos.resolve(url)).rejects.toThrow('404');
    // The row is written only after the download succeeds, so a failure leaves no index entry to
    // serve later.
    expect(rows()).toEqual([]);
    files.failing.delete(url);
    await expect(logos.resolve(url)).resolves.toContain('file:///');
  });

  it('keeps its index across restarts of the app', async () => {
    const url = coinLogoUrl(base, 'btc');
    // The second cache knows nothing of the first except what the database and files hold, as
    // after a restart.
    await cache().resolve(url);
    await cache().resolve(url);
    expect(files.downloads).toHaveLength(1);
  });
});
