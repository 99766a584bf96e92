/*
 * Runs the splash sequence on fake timers and checks what it does at each moment, then checks the
 * version reply reader and the store link choice on their own. setUp() joins a real SplashProvider
 * to a repository and ports that only record, so a test starts the flow, advances the clock and
 * compares the list of events. Most times are tested one millisecond before and exactly at the
 * expected moment.
 */
import type { CoreInitModel } from '@/features/welcome/data/CoreInitModel';
import { coreInitModelFromJson, storeLinkOf } from '@/features/welcome/data/CoreInitModel';
import type { SplashRepository } from '@/features/welcome/data/SplashRepository';

import { SplashFlow, type SplashPorts, type UpdateDialogArgs } from './SplashFlow';
import { SplashProvider } from './SplashProvider';

/**
 * An undefined status leaves out currentVersion altogether. `extra` is spread last and replaces
 * whole top-level keys, so a changed lastVersion is not merged with the one above.
 */
const reply = (status: string | undefined, extra: object = {}) => ({
  ...(status === undefined ? {} : { currentVersion: { status, version: '1.0.0' } }),
  lastVersion: { version: '2.0.0', changeLogs: { FEATURE: ['Faster charts'], BUG_FIX: ['Login fix'] } },
  links: [{ link: 'https://store.example/app', type: 'ANDROID', store: 'play' }],
  ...extra,
});

function setUp(answer: () => Promise<CoreInitModel>) {
  const calls: { os: string; number: string | undefined }[] = [];
  const repository = {
    getCoreInit: (os: string, number: string | undefined) => {
      calls.push({ os, number });
      return answer();
    },
  } as unknown as SplashRepository;
  const events: string[] = [];
  let dialog: UpdateDialogArgs | undefined;
  let closeDialog: () => void = () => undefined;
  const opened: string[] = [];
  const ports: SplashPorts = {
    setAnimate: () => events.push('animate'),
    showUpdateDialog: (args) => {
      dialog = args;
      events.push(args.forceUpdate ? 'forced dialog' : 'dialog');
      // Stays pending until the test calls closeDialog(), so advancing the clock alone can't take
      // the flow past the dialog.
      return new Promise<void>((resolve) => (closeDialog = resolve));
    },
    openStore: async (url) => void opened.push(url),
    goHome: () => events.push('home'),
  };
  const flow = new SplashFlow(new SplashProvider(repository, () => '7'), ports);
  // `dialog` and `closeDialog` are assigned later, when the dialog is shown; returning functions
  // reads them at that time instead of fixing their initial values.
  return { flow, calls, events, opened, dialog: () => dialog, closeDialog: () => closeDialog() };
}

const model = (status: string | undefined, extra?: object) => () =>
  Promise.resolve(coreInitModelFromJson(reply(status, extra)));

async function advance(ms: number) {
  // The async variant lets promise callbacks run between timers. The flow sets its decision timer
  // only after the reply's promise has been handled, so the plain variant could pass over it.
  await jest.advanceTimersByTimeAsync(ms);
}

describe('SplashFlow', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks with ANDROID and the build number, animates at 500 ms and opens home 5 s after an OK reply', async () => {
    const s = setUp(model('OK'));
    s.flow.start();
    // The request has already gone out when start() returns; it waits for no timer.
    expect(s.calls).toEqual([{ os: 'ANDROID', number: '7' }]);
    await advance(499);
    expect(s.events).toEqual([]);
    await advance(1);
    expect(s.events).toEqual(['animate']);
    // An OK reply passes two waits of 2500 ms, so home is due at 5000; 500 + 4499 stops at 4999.
    await advance(4499);
    expect(s.events).toEqual(['animate']);
    await advance(1);
    expect(s.events).toEqual(['animate', 'home']);
  });

  it('goes home 2.5 s after a failed check, also for an unreadable status', async () => {
    // The status 'ok' makes the reader throw inside the repository call itself, before there is a
    // promise, and the provider must still report an error.
    const s = setUp(() => Promise.resolve(coreInitModelFromJson(reply('ok'))));
    s.flow.start();
    // A failure skips the decision wait, which leaves only the 2500 ms before home.
    await advance(2499);
    expect(s.events).toEqual(['animate']);
    await advance(1);
    expect(s.events).toEqual(['animate', 'home']);
  });

  // A missing status is treated like OPTIONAL; only DEPRECATE forces the update.
  it.each([
    ['OPTIONAL', 'dialog'],
    [undefined, 'dialog'],
    ['DEPRECATE', 'forced dialog'],
  ])('status %s shows the %s after 2.5 s and goes home 2.5 s after it closed', async (status, kind) => {
    const s = setUp(model(status));
    s.flow.start();
    await advance(2500);
    expect(s.events).toEqual(['animate', kind]);
    expect(s.dialog()).toMatchObject({
      version: '2.0.0',
      whatsNew: ['Faster charts'],
      whatsFixed: ['Login fix'],
    });
    s.dialog()?.onUpdate();
    // Choosing the update opens the store but does not close the dialog, so even after 10 s home
    // has not been opened.
    await advance(10_000);
    expect(s.opened).toEqual(['https://store.example/app']);
    expect(s.events).toEqual(['animate', kind]);
    s.closeDialog();
    await advance(2499);
    expect(s.events).toEqual(['animate', kind]);
    await advance(1);
    expect(s.events).toEqual(['animate', kind, 'home']);
  });

  it('does not navigate once the page has gone', async () => {
    const s = setUp(model('OK'));
    s.flow.start();
    // At 3000 ms the decision has been made and the timer for home is pending until 5000, so
    // dispose() has to cancel a timer already running.
    await advance(3000);
    s.flow.dispose();
    await advance(10_000);
    expect(s.events).toEqual(['animate']);
  });
});

describe('the version reply', () => {
  it.each([
    [
      'a lastVersion without changeLogs',
      { lastVersion: { version: '3' } },
      { version: '3', changeLogs: undefined },
    ],
    ['no lastVersion', { lastVersion: undefined }, undefined],
  ])('reads %s', (_, extra, lastVersion) => {
    expect(coreInitModelFromJson(reply('OK', extra)).lastVersion).toEqual(lastVersion);
  });

  // The second and third rows each lack one required field, `version` and `store`; the others
  // carry an unknown status, whose message names the cause.
  it.each([
    [{ currentVersion: { status: 'ok', version: '1' } }, 'AppStatus is not valid'],
    [{ currentVersion: { status: 'OK' } }, 'version reply can not be read'],
    [{ links: [{ link: 'https://x.example', type: 'ANDROID' }] }, 'version reply can not be read'],
    [{ lastVersion: { status: 'LATER' } }, 'AppStatus is not valid'],
  ])('refuses %j', (data, message) => {
    expect(() => coreInitModelFromJson(data)).toThrow(message);
  });

  it('refuses a reply without data', () => {
    expect(() => coreInitModelFromJson(undefined)).toThrow();
  });

  it.each([
    ['https://store.example/app', 'https://store.example/app'],
    ['market://details?id=example.corvan', 'market://details?id=example.corvan'],
    ['http://store.example/app', undefined],
    ['javascript:alert(1)', undefined],
    ['not a url', undefined],
  ])('opens the store link %s only when it is safe', (link, expected) => {
    // The IOS entry has a valid https link, so a refused ANDROID link must give undefined and not
    // fall back to the other platform.
    const m = coreInitModelFromJson({
      links: [
        { link, type: 'ANDROID', store: 's' },
        { link: 'https://ios.example', type: 'IOS', store: 's' },
      ],
    });
    expect(storeLinkOf(m)).toBe(expected);
  });

  it('finds no link when none is for ANDROID', () => {
    expect(
      storeLinkOf(coreInitModelFromJson({ links: [{ link: 'https://x.example', type: 'IOS', store: 's' }] })),
    ).toBeUndefined();
  });
});
