import type { Request, Response, Router } from 'express';

import { requireMember } from '../http/auth';
import { failure, success } from '../http/envelope';
import { jsonBodyOf } from '../http/fields';
import { Dec } from '../money/decimal';
import { TRANSFER_FROM_FUTURES, TRANSFER_TO_FUTURES, type TransactionLedger } from '../seed/transactions';
import { FUTURES_TRANSFER_COINS, type TransferCoinSeed } from '../seed/wallets';
import type { SandboxState, UserRecord, WalletRecord } from '../state/SandboxState';
import { freeBalanceOf, walletText } from '../state/wallets';

export const transferCoinJson = (coin: TransferCoinSeed) => ({
  id: coin.id,
  unit: coin.unit,
  minTransferValue: Number(coin.minTransferValue),
  enable: true,
});

type Direction = 'toFutures' | 'toFund';

interface TransferRequest {
  unit: string;
  amount: Dec;
}

/**
 * The unit and the amount as sent. The amount must come as a decimal text: a JSON number has already been through
 * a double, so it is refused rather than guessed at. Otherwise the refusal is sent and undefined returned.
 */
const transferRequest = (req: Request, res: Response): TransferRequest | undefined => {
  const { unit, amount } = jsonBodyOf(req);
  if (typeof unit !== 'string' || unit === '') {
    res.json(failure(400, 'unit is required'));
    return undefined;
  }
  const value = typeof amount === 'string' ? Dec.parse(amount) : undefined;
  if (!value) {
    res.json(failure(400, 'amount must be a decimal text'));
    return undefined;
  }
  return { unit, amount: value };
};

/** The futures account, opened empty for a member who has none yet. */
const futuresAccountOf = (user: UserRecord): { wallets: WalletRecord[]; ledger: TransactionLedger } => {
  user.futuresWallets ??= [];
  user.futuresTransactions ??= user.transactions.emptyBeside();
  return { wallets: user.futuresWallets, ledger: user.futuresTransactions };
};

const ledgerRow = (user: UserRecord, unit: string, type: string, amount: Dec, at: number) => ({
  memberId: user.id,
  symbol: unit,
  type,
  amount,
  fee: Dec.ZERO,
  realFee: Dec.ZERO,
  discountFee: Dec.ZERO,
  address: null,
  flag: 0,
  createdAt: at,
});

/**
 * Moves a listed coin between the fund's free balance and the futures wallet, or says why not with the
 * exchange's code 500 texts; a refusal changes nothing. Both accounts list the move, each from its own side.
 */
const transfer = (state: SandboxState, direction: Direction) => (req: Request, res: Response) => {
  const member = requireMember(state, req, res);
  if (!member) return;
  const request = transferRequest(req, res);
  if (!request) return;
  const { unit, amount } = request;
  const coin = FUTURES_TRANSFER_COINS.find((c) => c.unit === unit);
  if (!coin) return res.json(failure(500, 'Coin not transferable'));
  const minimum = Dec.parse(coin.minTransferValue);
  if (!minimum) return res.json(failure(500, 'Coin minimum unreadable'));
  if (amount.sign <= 0 || amount.cmp(minimum) < 0) {
    return res.json(failure(500, `Minimum Amount is: ${minimum.toPlain()}`));
  }
  const { user } = member;
  const toFutures = direction === 'toFutures';
  const futuresWallets = user.futuresWallets ?? [];
  const [sourceWallets, targetWallets] = toFutures
    ? [user.wallets, futuresWallets]
    : [futuresWallets, user.wallets];
  // Both balances are read before anything moves: a stored text that is not a decimal fails the request rather
  // than being taken for zero and overwritten.
  const sourceBalance = freeBalanceOf(sourceWallets, unit);
  const targetBalance = freeBalanceOf(targetWallets, unit);
  if (!sourceBalance || !targetBalance) return res.json(failure(500, 'Wallet balance unreadable'));
  if (amount.cmp(sourceBalance) > 0) return res.json(failure(500, 'Insufficient balance'));

  const futures = futuresAccountOf(user);
  const fundWallet = state.openWallet(user.wallets, unit, { canTransfer: true });
  const futuresWallet = state.openWallet(futures.wallets, unit, { canTransfer: true });
  const [source, target] = toFutures ? [fundWallet, futuresWallet] : [futuresWallet, fundWallet];
  source.balance = walletText(sourceBalance.minus(amount));
  target.balance = walletText(targetBalance.plus(amount));

  const at = Date.now();
  const type = toFutures ? TRANSFER_TO_FUTURES : TRANSFER_FROM_FUTURES;
  user.transactions.add(ledgerRow(user, unit, type, toFutures ? amount.negate() : amount, at));
  futures.ledger.add(ledgerRow(user, unit, type, toFutures ? amount : amount.negate(), at));
  res.json(success());
};

export const registerTransferRoutes = (router: Router, state: SandboxState): void => {
  router.get('/futures-wallet-api/futures-coins/v1/get-all', (req, res) => {
    if (!requireMember(state, req, res)) return;
    res.json(success(FUTURES_TRANSFER_COINS.map(transferCoinJson)));
  });

  router.post('/uc/futures-asset/transfer-to-futures', transfer(state, 'toFutures'));
  router.post('/uc/futures-asset/transfer-to-fund', transfer(state, 'toFund'));
};
