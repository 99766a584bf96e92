import { MarketsLocalSourceImpl } from './MarketsLocalSourceImpl';
import { CoinType } from '@/model/CoinType';
import { MarketPair } from '@/model/MarketPair';

const pair = (symbol: string, close = '1') => new MarketPair(symbol, '0', close, false, CoinType.ordinary, 0);

describe('positions of the market list', () => {
  it('describe every list published since the list was stored, and no other list', () => {
    const local = new MarketsLocalSourceImpl();
    const lists: (readonly MarketPair[])[] = [];
    local.localMarkets().subscribe((list) => lists.push(list));
    local.storeMarkets([pair('BTC/USDT'), pair('ETH/USDT'), pair('BTC/USDT', '9')]);
    local.updatePair(pair('ETH/USDT', '2'));
    const [stored, updated] = lists;
    // A list that is no longer the current one may be older than the positions: the reader indexes it itself.
    expect(local.positionsOf(stored!)).toBeUndefined();
    const positions = local.positionsOf(updated!)!;
    expect([...positions]).toEqual([
      ['BTC/USDT', 0],
      ['ETH/USDT', 1],
    ]);
    expect(updated![positions.get('ETH/USDT')!]!.close).toBe('2');

    // A reload that puts other pairs in the same places gives positions of its own.
    local.storeMarkets([pair('SOL/USDT'), pair('BTC/USDT')]);
    expect([...local.positionsOf(lists[2]!)!]).toEqual([
      ['SOL/USDT', 0],
      ['BTC/USDT', 1],
    ]);
    expect(local.positionsOf(updated!)).toBeUndefined();
  });
});
