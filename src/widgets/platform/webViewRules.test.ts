/*
 * Pins the pure rules behind the embedded page as tables of inputs and expected answers, with
 * nothing rendered. Reading the origin comes first, since the navigation decision, the list of
 * hosted origins and the frame sandbox all build on it. An address that reads as null therefore
 * falls to the strict side in those rules: a top-level page is blocked and a frame gets the
 * smaller sandbox. The reload rule stands apart and compares plain address and key pairs.
 */
import { defaultTestSettings } from '@/config/BaseConfig';

import { hostedOrigins, iframeSandbox, navigationDecision, needsLoad, originOf } from './webViewRules';

describe('originOf', () => {
  // The capitals row is lower-cased and loses `:443` as the https default. The `@` and backslash
  // rows fail because the authority runs up to the first `/`, `?` or `#`, so those characters stay
  // in it and the host pattern refuses them. Port 99999 fits the five-digit pattern but exceeds
  // 65535. The last row has no scheme at all.
  it.each([
    ['https://chart.corvan.example/tv?symbol=ETH/USDT', 'https://chart.corvan.example'],
    ['HTTPS://Chart.Corvan.Example:443/x', 'https://chart.corvan.example'],
    ['http://127.0.0.1:4010/hosted/chat', 'http://127.0.0.1:4010'],
    ['http://[::1]:8080/', 'http://[::1]:8080'],
    ['https://chart.corvan.example@evil.example/', null],
    ['https://chart.corvan.example\\@evil.example/', null],
    ['https://chart.corvan.example\\evil.example', null],
    ['https://char t.corvan.example/', null],
    ['https://chart.corvan.example:99999/', null],
    ['javascript:alert(1)', null],
    ['file:///data/data/app/secret', null],
    ['intent://scan/#Intent;end', null],
    ['//chart.corvan.example/', null],
  ])('reads %j as %p', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});

describe('navigationDecision', () => {
  const allowed = ['https://chart.corvan.example', 'https://chat.corvan.example'];
  // Matching is on the whole origin, so plain http on a hosted name and a hosted name used as a
  // prefix of a longer host both count as other sites. The frame flag changes the answer for the
  // same address: `about:blank` is blocked at the top but loads in an inner frame, and an inner
  // frame may show an origin that is not in the list. A `file:` address is blocked in both.
  it.each([
    ['https://chat.corvan.example/AiTradeAssistant?pair=ETH/USDT', true, 'load'],
    ['https://chart.corvan.example:443/tv', true, 'load'],
    ['https://evil.example/phish', true, 'external'],
    ['http://chart.corvan.example/tv', true, 'external'],
    ['https://chart.corvan.example.evil.example/', true, 'external'],
    ['javascript:alert(1)', true, 'block'],
    ['file:///etc/hosts', true, 'block'],
    ['about:blank', true, 'block'],
    ['https://widgets.example/frame', false, 'load'],
    ['about:blank', false, 'load'],
    ['file:///etc/hosts', false, 'block'],
  ] as const)('%s (top frame: %s) -> %s', (url, top, decision) => {
    expect(navigationDecision(url, allowed, top)).toBe(decision);
  });

  it('takes the hosted origins from the chart and chat settings of the build', () => {
    expect(hostedOrigins(defaultTestSettings)).toEqual(['http://127.0.0.1:1']);
    // The two chat settings differ by a trailing slash yet reduce to one origin, so three settings
    // give two entries. The comparison also fixes the order, chart before chat.
    expect(
      hostedOrigins({
        chartBase: 'https://chart.corvan.example/',
        aiChatBase: 'https://chat.corvan.example/',
        supportChatBase: 'https://chat.corvan.example',
      }),
    ).toEqual(allowed);
  });
});

describe('needsLoad', () => {
  const chart = 'https://chart.corvan.example/tv?symbol=ETH/USDT';
  it.each([
    ['the first build loads', null, { url: chart, reloadKey: 0 }, true],
    [
      'a rebuild with the same address (query included) loads nothing',
      { url: chart, reloadKey: 0 },
      { url: chart, reloadKey: 0 },
      false,
    ],
    ['a changed query loads', { url: chart, reloadKey: 0 }, { url: `${chart}&renew=1`, reloadKey: 0 }, true],
    [
      'a bumped reload key loads the same address again',
      { url: chart, reloadKey: 1 },
      { url: chart, reloadKey: 2 },
      true,
    ],
  ] as const)('%s', (_name, loaded, next, expected) => {
    expect(needsLoad(loaded, next)).toBe(expected);
  });

  it('never reloads a page whose address never changes, however often it is rebuilt', () => {
    let loaded = { url: chart, reloadKey: 0 };
    let loads = 0;
    for (let frame = 0; frame < 100; frame++) {
      // A fresh object is built on each round, so this would count 100 loads if the rule compared
      // object identity instead of the two fields.
      const next = { url: chart, reloadKey: 0 };
      if (needsLoad(loaded, next)) {
        loads += 1;
        loaded = next;
      }
    }
    expect(loads).toBe(0);
  });
});

describe('iframeSandbox', () => {
  const app = 'http://127.0.0.1:4010';
  const popupTokens = /allow-popups|allow-top-navigation/;

  it('lets a page of another origin keep its origin and open windows of its own', () => {
    expect(iframeSandbox('https://chart.corvan.example/tv', 'https://app.corvan.example')).toBe(
      'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-same-origin',
    );
    expect(iframeSandbox('http://localhost:4010/hosted/chart', app)).toContain('allow-popups');
  });

  // The first three rows reduce to exactly the app origin once case and default port are
  // normalised. In the last two, one side of the comparison is null, and the rule grants the wider
  // set only when both origins are known and differ.
  it.each([
    ['the app origin itself', 'http://127.0.0.1:4010/hosted/chat/AiTradeAssistant?pair=ETH/USDT', app],
    [
      'the app origin written in capitals, with a path of its own',
      'HTTP://127.0.0.1:4010/Proxied/chart',
      app,
    ],
    [
      'the app origin with its default port written out',
      'https://app.corvan.example:443/chat',
      'https://app.corvan.example',
    ],
    [
      'an address whose origin cannot be read',
      'https://app.corvan.example\\@evil.example/',
      'https://app.corvan.example',
    ],
    ['a page when the app origin is unknown', 'https://chart.corvan.example/tv', null],
  ])(
    'gives %s neither its origin nor any window: a window of the app origin could read the session and move the app',
    (_name, url, appOrigin) => {
      const sandbox = iframeSandbox(url, appOrigin);
      expect(sandbox).toBe('allow-scripts allow-forms');
      // The exact match above already covers these; they name the tokens that must stay out even
      // if the expected string is edited later.
      expect(sandbox).not.toMatch(popupTokens);
      expect(sandbox).not.toContain('allow-same-origin');
    },
  );
});
