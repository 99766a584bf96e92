import { UnimplementedError } from '@/core/network/UnimplementedError';

/** A kind of account transaction, in the order the app lists them. */
export enum TransactionType {
  deposit = 'deposit',
  withdraw = 'withdraw',
  trade = 'trade',
  transfer = 'transfer',
  transferToFuture = 'transferToFuture',
  transferToFund = 'transferToFund',
  stakingEnterFee = 'stakingEnterFee',
  stakingReward = 'stakingReward',
  stakingCancelFee = 'stakingCancelFee',
  lend = 'lend',
  gift = 'gift',
  adminConvertAsset = 'adminConvertAsset',
  convertAsset = 'convertAsset',
  adminRecharge = 'adminRecharge',
  promotionReward = 'promotionReward',
}

interface TypeEntry {
  label: string;
  /** The type text the server writes on its rows; none for a type no row carries. */
  serverText?: string;
  /** The code a filter request sends; none where the server has no filter for it. */
  serverIndex?: number;
}

// The codes are the server's and are not in list order.
const table: Record<TransactionType, TypeEntry> = {
  [TransactionType.deposit]: { label: 'Deposit', serverText: 'Recharge', serverIndex: 0 },
  [TransactionType.withdraw]: { label: 'Withdraw', serverText: 'withdraw', serverIndex: 1 },
  [TransactionType.trade]: { label: 'Trade', serverText: 'exchange', serverIndex: 3 },
  [TransactionType.transfer]: { label: 'Transfer' },
  [TransactionType.transferToFuture]: { label: 'Transfer to Future', serverText: 'TRANSFER_TO_FUTURES' },
  [TransactionType.transferToFund]: { label: 'Transfer to Fund', serverText: 'TRANSFER_FROM_FUTURES' },
  [TransactionType.stakingEnterFee]: {
    label: 'Staking Enter Fee',
    serverText: 'staking enter fee',
    serverIndex: 20,
  },
  [TransactionType.stakingReward]: { label: 'Staking Reward', serverText: 'staking reward', serverIndex: 19 },
  [TransactionType.stakingCancelFee]: {
    label: 'Staking Cancel Fee',
    serverText: 'staking cancel fee',
    serverIndex: 21,
  },
  [TransactionType.lend]: { label: 'Lend', serverText: 'lend', serverIndex: 22 },
  [TransactionType.gift]: { label: 'Gift', serverText: 'gift', serverIndex: 23 },
  [TransactionType.adminConvertAsset]: {
    label: 'Convert',
    serverText: 'Admin convert asset',
    serverIndex: 24,
  },
  [TransactionType.convertAsset]: { label: 'Convert Asset', serverText: 'Convert asset', serverIndex: 26 },
  [TransactionType.adminRecharge]: {
    label: 'Admin Recharge',
    serverText: 'Manual_recharge',
    serverIndex: 10,
  },
  [TransactionType.promotionReward]: {
    label: 'Promotion Reward',
    serverText: 'promotion reward',
    serverIndex: 7,
  },
};

const byServerText = new Map<string, TransactionType>(
  (Object.keys(table) as TransactionType[]).flatMap((type) => {
    const text = table[type].serverText;
    return text === undefined ? [] : [[text, type] as const];
  }),
);

/** A transaction type the server sent that the app does not know. */
export class TransactionTypeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TransactionTypeError';
  }
}

/** The label the lists and filters show. */
export function transactionTypeLabel(type: TransactionType): string {
  return table[type].label;
}

/** The type of a server type text; the texts compare exactly, letter case included. */
export function transactionTypeFromString(text: string): TransactionType {
  const type = byServerText.get(text);
  if (type === undefined) throw new TransactionTypeError(`${text} type of transaction is not supported`);
  return type;
}

/** The code a filter request sends for the type; the transfers have none on the server. */
export function transactionTypeToServerIndex(type: TransactionType): number {
  const index = table[type].serverIndex;
  if (index === undefined)
    throw new UnimplementedError(`${table[type].label} not implemented on server side`);
  return index;
}
