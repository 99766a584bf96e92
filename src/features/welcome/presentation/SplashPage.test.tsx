/*
 * Drives the splash page on fake timers against a scripted exchange and a fake navigator, checking
 * the version request, the timed move home and the optional update dialog. `openSplash` builds the
 * services, renders the page behind `AfterStartup` and returns the handles the tests assert on.
 * The tests then move the clock in steps, and the teardown closes the graphs that were opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState, type ReactNode } from 'react';

import { setDebugLogSink } from '@/core/logging/debugLog';
import { FixedPackageInfo } from '@/core/platform/PackageInfo';
import { getInitData } from '@/di/createServices';
import { useServices } from '@/di/ServicesContext';
import { FakeNavigatorPort } from '@/features/auth/testing/FakeNavigatorPort';
import { pageNames } from '@/route/RouteNames';
import { TestID } from '@/resources/testIds';
import { CueExchange } from '@/service/testing/CueExchange';
import { renderWithServices, type TestGraph } from '@/testing/renderWithServices';
import { overlayController } from '@/widgets/overlay/overlayController';

import { SplashPage } from './SplashPage';

const versionCheck = 'uc/app/version/check';
const reply = (status: string) => ({
  code: 0,
  message: 'success',
  data: {
    currentVersion: { status, version: '2.3.4' },
    lastVersion: { version: '2.4.0', status: 'OK', changeLogs: { FEATURE: ['Faster charts'], BUG_FIX: [] } },
    links: [{ link: 'https://store.example/corvan', type: 'ANDROID', store: 'PLAY' }],
  },
});

/** As the app starts: the package information is read before the first screen is shown. */
function AfterStartup({ children }: { children: ReactNode }) {
  const services = useServices();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // The page takes its build number from the start-up data, so it is held back until that data
    // has been read; rendered sooner, it could send the check without a number.
    void getInitData(services).then(() => setReady(true));
  }, [services]);
  return ready ? children : null;
}

/**
 * The async variant lets promise callbacks run between timers, and `act` flushes the state updates
 * they cause.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

const graphs: TestGraph[] = [];
beforeAll(() => setDebugLogSink(() => undefined));
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  act(() => overlayController.reset());
  jest.useRealTimers();
  // `splice(0)` empties the list as it hands the graphs over, so none is closed twice. Real timers
  // are back by then, so a close that waits on a timer can't hang on a stopped clock.
  await Promise.all(graphs.splice(0).map((graph) => graph.services.close()));
});
afterAll(() => setDebugLogSink(undefined));

/** The splash screen of an app whose package reports build 417, as start-up reads it before the first screen. */
async function openSplash(status: string) {
  const exchange = new CueExchange().on('POST', versionCheck, () => ({ body: reply(status) }));
  const graph = renderWithServices(
    <AfterStartup>
      <SplashPage />
    </AfterStartup>,
    {
      ports: { packageInfo: new FixedPackageInfo({ version: '2.3.4', buildNumber: '417' }) },
      overrides: { httpAdapter: exchange.adapter },
    },
  );
  graphs.push(graph);
  const port = new FakeNavigatorPort(graph.services.navigator);
  // The stack starts with the splash route alone, so a replacement leaves one name where a push
  // would leave two.
  port.stack = [{ key: 'splash', name: '/' }];
  return { exchange, port, graph };
}

describe('SplashPage', () => {
  it('asks whether this build is supported, with its build number, and hands over to the home page 5 s later', async () => {
    const { exchange, port } = await openSplash('OK');
    // Advancing by 0 ms lets the start-up promises settle, so that the page mounts and sends its
    // request.
    await advance(0);
    expect(screen.getByTestId(TestID.splashPage)).toBeTruthy();
    const checks = exchange.seen.filter((request) => request.path === versionCheck);
    expect(checks).toHaveLength(1);
    const query = new URL(checks[0]?.uri ?? '', 'http://x').searchParams;
    expect([query.get('os'), query.get('number')]).toEqual(['ANDROID', '417']);

    await advance(4999);
    expect(port.names).toEqual(['/']);
    await advance(1);
    // The splash screen replaces itself: Back never returns to it.
    expect(port.names).toEqual([pageNames.main]);
  });

  it('offers an optional update and goes home once it is put off', async () => {
    const { port } = await openSplash('OPTIONAL');
    await advance(0);
    await advance(2500);
    expect(screen.getByTestId(TestID.updateDialog)).toBeTruthy();
    expect(screen.getByText('Faster charts')).toBeTruthy();
    fireEvent.press(screen.getByTestId(TestID.updateCancel));
    // Together with the 2500 ms before the dialog this makes 5 s in all.
    await advance(2500);
    expect(screen.queryByTestId(TestID.updateDialog)).toBeNull();
    expect(port.names).toEqual([pageNames.main]);
  });
});
