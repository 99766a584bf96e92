import { safeWholeOf } from './fields';

// Every id, page, time and count field of the sandbox reads whole numbers through this one rule.
describe('safeWholeOf', () => {
  it.each([
    ['0', 0],
    ['42', 42],
    ['007', 7],
    ['9007199254740991', 9007199254740991],
  ])('reads %s', (text, value) => {
    expect(safeWholeOf(text)).toBe(value);
  });

  it.each([
    ['empty', ''],
    ['a sign', '-1'],
    ['a plus', '+1'],
    ['a point', '1.0'],
    ['an exponent', '1e3'],
    ['a hex number', '0x10'],
    ['spaces', ' 1'],
    ['past the safe integers', '9007199254740992'],
  ])('refuses %s', (_name, text) => {
    expect(safeWholeOf(text)).toBeUndefined();
  });
});
