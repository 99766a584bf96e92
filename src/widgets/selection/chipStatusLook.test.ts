/*
 * Checks the two lookups behind the selection widgets without rendering: status to chip look, and
 * order type to label.
 */
import { chipStatusLook } from './chipStatusLook';
import { MarketOrderType, marketOrderTypeLabel, marketOrderTypes } from './MarketOrderType';

describe('chipStatusLook', () => {
  it.each([
    ['PROCESSING', { fill: 'infoTransparent', text: 'Processing', textColor: 'info' }],
    ['WAITING', { fill: 'infoTransparent', text: 'Processing', textColor: 'info' }],
    ['FAIL', { fill: 'errorTransparent', text: 'Cancel', textColor: 'error' }],
    ['SUCCESS', { fill: 'successTransparent', text: 'Processing', textColor: 'success' }],
    ['success', null],
    ['CANCELED', null],
    ['', null],
  ])('%j', (status, look) => {
    // Each row passes the same label, so "Processing" in a result shows the label passing through
    // and "Cancel" shows it being replaced.
    expect(chipStatusLook(status, 'Processing')).toEqual(look);
  });
});

describe('MarketOrderType', () => {
  it('labels the types by their index', () => {
    // The map also passes an index and the array, which the label function ignores.
    expect(marketOrderTypes.map(marketOrderTypeLabel)).toEqual(['Limit', 'Market', 'Stop Limit', 'OCO']);
    expect(marketOrderTypes.indexOf(MarketOrderType.oco)).toBe(3);
  });
});
