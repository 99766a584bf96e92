/*
 * Renders the scanner view and the embedded page view and judges them by what reaches their
 * callbacks and child props. The scanner cases go through a mount helper that returns the fake
 * scanner with both callbacks, so a test can feed in codes and read what comes out. The web view
 * cases read props and instances from the mocked native module and call its navigation handler
 * directly. Fake timers are on for all of them, because a scanned code is handed on from a timer
 * and not inside the scan call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakeQrScanner } from '@/core/platform/QrScanner';
import { TestID } from '@/resources/testIds';

import { QrcodeScannerView } from './QrcodeScannerView';
import { WebViewUrl } from './WebViewUrl';

// The web view is a native view; in Node a plain class stands in, so its instances and props can be read.
jest.mock('react-native-webview', () => {
  // The mock factory is hoisted above the imports, so React has to be fetched inside it.
  const { Component } = jest.requireActual('react');
  // A function component would have a null instance, and the identity checks on `instance` could
  // no longer tell a kept view from a new one.
  class WebView extends Component<Record<string, unknown>> {
    render() {
      return null;
    }
  }
  return { WebView };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { WebView: MockWebView } = require('react-native-webview') as { WebView: new () => object };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('QrcodeScannerView', () => {
  async function mount() {
    const scanner = new FakeQrScanner();
    const onDetect = jest.fn();
    const onClose = jest.fn();
    render(<QrcodeScannerView scanner={scanner} onDetect={onDetect} onClose={onClose} />);
    // The empty async act lets promise work begun on mount settle, so the scanner counts as open
    // before a test looks at it.
    await act(async () => {});
    return { scanner, onDetect, onClose };
  }

  it('hands on the first of two quick codes once, closes once and lets the camera go', async () => {
    const { scanner, onDetect, onClose } = await mount();
    expect(scanner.isOpen).toBe(true);
    act(() => {
      // Both codes arrive before any timer has run, which is the case where a second code could
      // replace or follow the first.
      scanner.scan('TXYZ1234');
      scanner.scan('second');
    });
    expect(onDetect).not.toHaveBeenCalled();
    // Advancing by 0 ms runs the timers that are already due, and that is when the code comes out.
    act(() => jest.advanceTimersByTime(0));
    expect(onDetect.mock.calls).toEqual([[{ text: 'TXYZ1234' }]]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(scanner.isOpen).toBe(false);
    act(() => scanner.scan('third'));
    // Draining all timers shows that a code scanned after closing is not merely delayed.
    act(() => jest.runAllTimers());
    expect(onDetect).toHaveBeenCalledTimes(1);
  });

  it('"Cancel" closes without a code, and leaving lets the camera go', async () => {
    const { scanner, onDetect, onClose } = await mount();
    fireEvent.press(screen.getByText('Cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
    screen.unmount();
    expect(scanner.isOpen).toBe(false);
    expect(onDetect).not.toHaveBeenCalled();
  });

  it('offers the stand-in controls of a camera-less scanner', async () => {
    const { onDetect } = await mount();
    expect(screen.getByText('Scan QR Code')).toBeTruthy();
    expect(screen.getByText('Align QR Code within the frame to scan')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId(TestID.qrFakeInput), 'bc1qexample');
    fireEvent.press(screen.getByTestId(TestID.qrFakeScan));
    act(() => jest.advanceTimersByTime(0));
    expect(onDetect).toHaveBeenCalledWith({ text: 'bc1qexample' });
  });
});

describe('WebViewUrl', () => {
  const allowed = ['https://chart.corvan.example'];
  const chart = 'https://chart.corvan.example/tv?symbol=ETH/USDT';

  function webView() {
    return screen.UNSAFE_getByType(MockWebView as never);
  }

  it('keeps the same web view across rebuilds with the same address, and loads anew on a new address or key', () => {
    const { rerender } = render(<WebViewUrl url={chart} allowedOrigins={allowed} />);
    const first = webView().instance;
    rerender(<WebViewUrl url={chart} allowedOrigins={allowed} />);
    rerender(<WebViewUrl url={chart} allowedOrigins={allowed} />);
    // With an unchanged address the generation stays 0, so the key is the same and React keeps the
    // instance.
    expect(webView().instance).toBe(first);
    expect(webView().props.source).toEqual({ uri: chart });

    rerender(<WebViewUrl url={`${chart}&renew=1`} allowedOrigins={allowed} />);
    const second = webView().instance;
    expect(second).not.toBe(first);
    // The omitted reload key counted as 0, so passing 1 is a change: the generation goes from 1 to
    // 2 and the view is mounted anew.
    rerender(<WebViewUrl url={`${chart}&renew=1`} allowedOrigins={allowed} reloadKey={1} />);
    expect(webView().instance).not.toBe(second);
  });

  it('shows nothing for an address outside the hosted origins', () => {
    render(<WebViewUrl url="https://evil.example/" allowedOrigins={allowed} />);
    expect(screen.UNSAFE_queryByType(MockWebView as never)).toBeNull();
  });

  it('sends the page elsewhere only through the external browser, with no bridge or file access', () => {
    const openExternal = jest.fn();
    render(<WebViewUrl url={chart} allowedOrigins={allowed} openExternal={openExternal} />);
    const props = webView().props;
    const ask = (url: string, isTopFrame = true) => props.onShouldStartLoadWithRequest({ url, isTopFrame });
    expect(ask('https://chart.corvan.example/other')).toBe(true);
    expect(ask('https://evil.example/phish')).toBe(false);
    expect(ask('javascript:alert(1)')).toBe(false);
    // One entry proves two things: the hosted address was not also sent outside, and the
    // `javascript:` address was dropped rather than passed on.
    expect(openExternal.mock.calls).toEqual([['https://evil.example/phish']]);
    expect(props).toMatchObject({
      allowFileAccess: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
    });
    // The library sets up its message channel for the page only when `onMessage` is given, so the
    // prop has to be absent, not just a no-op.
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });
});
