/*
 * Pins down the exact text of the assistant's address and of its refreshed form. Whole strings are
 * compared, so the order of the query parameters counts as well as their values.
 */
import { aiTradeAddress, renewedAddress } from './aiTradeAddress';

const base = 'https://chat.example/';
const id = 'AiTradeAssistant00000000000000';

describe('AI assistant address', () => {
  it('puts the pair into the query as one encoded value', () => {
    const address = aiTradeAddress(base, id, 'ETH/USDT');
    expect(address).toBe(`${base}${id}?fullScreen=true&pair=ETH%2FUSDT`);
    // Parsing the address again shows that "%2F" decodes to the pair's own slash.
    expect(new URL(address ?? '').searchParams.get('pair')).toBe('ETH/USDT');
  });

  it.each([
    ['ETH/USDT&renew=0'],
    ['ETH/USDT&fullScreen=false'],
    ['ETH USDT'],
    ['ETH/USDT#x'],
    ['ETH/USDT/BTC'],
    ['../admin'],
    ['ETH/'],
    [''],
    [42],
    [undefined],
  ])('refuses %j, so a link cannot add parameters of its own', (pair) => {
    expect(aiTradeAddress(base, id, pair)).toBeNull();
  });

  it('accepts coins with digits and "-"', () => {
    expect(aiTradeAddress(base, id, '1INCH-X/USDT')).toBe(`${base}${id}?fullScreen=true&pair=1INCH-X%2FUSDT`);
  });

  it('sets "renew" last on the first refresh and leaves the address as it is on later ones', () => {
    const first = aiTradeAddress(base, id, 'ETH/USDT') ?? '';
    const once = renewedAddress(first);
    expect(once).toBe(`${base}${id}?fullScreen=true&pair=ETH%2FUSDT&renew=1`);
    // A second pass must give the identical text, which is why the page needs a separate key to
    // reload.
    expect(renewedAddress(once)).toBe(once);
  });

  it('replaces a "renew" already there in its place', () => {
    // The order matters here: "renew" keeps its place ahead of "x" and only its value changes.
    expect(renewedAddress('https://chat.example/a?renew=0&x=1')).toBe('https://chat.example/a?renew=1&x=1');
  });
});
