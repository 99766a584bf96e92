/*
 * Checks the label, server text and filter code of each transaction type against a table written
 * out by hand. The rows drive the lookups in both directions: from a type to its label and code,
 * and from a server text back to its type. An `undefined` cell marks a value the type does not
 * have; for a missing code the lookup must throw. A last table lists texts that must be refused.
 */
import { UnimplementedError } from '@/core/network/UnimplementedError';

import {
  TransactionType,
  TransactionTypeError,
  transactionTypeFromString,
  transactionTypeLabel,
  transactionTypeToServerIndex,
} from './TransactionType';

// The whole table, as the server and the screens know it: label, the server's row text, the filter code.
const table: [TransactionType, string, string | undefined, number | undefined][] = [
  [TransactionType.deposit, 'Deposit', 'Recharge', 0],
  [TransactionType.withdraw, 'Withdraw', 'withdraw', 1],
  [TransactionType.trade, 'Trade', 'exchange', 3],
  [TransactionType.transfer, 'Transfer', undefined, undefined],
  [TransactionType.transferToFuture, 'Transfer to Future', 'TRANSFER_TO_FUTURES', undefined],
  [TransactionType.transferToFund, 'Transfer to Fund', 'TRANSFER_FROM_FUTURES', undefined],
  [TransactionType.stakingEnterFee, 'Staking Enter Fee', 'staking enter fee', 20],
  [TransactionType.stakingReward, 'Staking Reward', 'staking reward', 19],
  [TransactionType.stakingCancelFee, 'Staking Cancel Fee', 'staking cancel fee', 21],
  [TransactionType.lend, 'Lend', 'lend', 22],
  [TransactionType.gift, 'Gift', 'gift', 23],
  [TransactionType.adminConvertAsset, 'Convert', 'Admin convert asset', 24],
  [TransactionType.convertAsset, 'Convert Asset', 'Convert asset', 26],
  [TransactionType.adminRecharge, 'Admin Recharge', 'Manual_recharge', 10],
  [TransactionType.promotionReward, 'Promotion Reward', 'promotion reward', 7],
];

/**
 * Hands back the thrown value so that a test can check both its class and its message.
 */
function thrownBy(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  // Stands after the `try`, since inside it the `catch` would return this error as if `run` had
  // thrown it.
  throw new Error('nothing was thrown');
}

describe('TransactionType', () => {
  it('lists every member once, in the app order', () => {
    // `Object.values` on a string enum gives the members in declaration order, so a missing,
    // doubled or moved row fails here.
    expect(table.map(([type]) => type)).toEqual(Object.values(TransactionType));
  });

  it.each(table)('%s: label %p, server text %p, code %p', (type, label, serverText, code) => {
    expect(transactionTypeLabel(type)).toBe(label);
    if (serverText !== undefined) expect(transactionTypeFromString(serverText)).toBe(type);
    if (code === undefined) {
      // The four transfer and code-less cases are the rows for `transfer`, `transferToFuture` and
      // `transferToFund`; their message is built from the label, not the member name.
      const thrown = thrownBy(() => transactionTypeToServerIndex(type));
      expect(thrown).toBeInstanceOf(UnimplementedError);
      expect((thrown as Error).message).toBe(`${label} not implemented on server side`);
    } else {
      expect(transactionTypeToServerIndex(type)).toBe(code);
    }
  });

  it('reads each of the fourteen server texts, and no row yields the bare transfer', () => {
    // Fifteen rows less `transfer`, the one without a server text, leave fourteen.
    const read = table.flatMap(([, , text]) => (text === undefined ? [] : [transactionTypeFromString(text)]));
    expect(read).toHaveLength(14);
    expect(read).not.toContain(TransactionType.transfer);
  });

  // "Convert" is a label whose server text is "Admin convert asset", and "constructor" would be
  // found by a lookup on a plain object, which inherits that name.
  it.each([
    ['a label given as a server text', 'Convert'],
    ['the deposit label, not its server text', 'Deposit'],
    ['another letter case', 'recharge'],
    ['another letter case of a lower-case text', 'Withdraw'],
    ['blanks around a known text', ' gift'],
    ['an unknown text', 'airdrop'],
    ['empty', ''],
    ['a name every object inherits', 'constructor'],
    ['a member name, not a server text', 'deposit'],
  ])('refuses %s', (_fault, text) => {
    const thrown = thrownBy(() => transactionTypeFromString(text));
    expect(thrown).toBeInstanceOf(TransactionTypeError);
    expect((thrown as Error).message).toBe(`${text} type of transaction is not supported`);
  });
});
