// Seeded wallets of demo_trader (member 1000001). What the journeys can rely on (default seed):
//
//   Fund wallets, in the order "uc/asset/fund/wallet/v2" lists them (strBalance / strFrozenBalance as written here):
//      1 USDT  "12500.50000000" / "250.00000000"   Tether USD        transferable (canTransfer 1)
//      2 BTC   "0.25430000"     / "0.00000000"     Bitcoin           transferable
//      3 ETH   "3.10000000"     / "0.50000000"     Ethereum          transferable
//      4 BNB   "0.00000000"                        BNB               zero
//      5 SOL   "42.50000000"                       Solana
//      6 XRP   "0.00000000"                        XRP               zero
//      7 DOGE  "15000.00000000"                    Dogecoin
//      8 USDC  "0.00000001"                        USD Coin          the smallest balance that is not zero
//      9 VUSDT "10000.00000000"                    Demo USDT         coinType "VIRTUAL" (the demo coin): canRecharge 0,
//                                                                    canWithdraw 0, canAutoCheckWallet 0
//     10 LTC   "18.75000000"                       Litecoin          45 fund transactions (ids 8201 .. 8245, see
//                                                                    transactions.ts), the coin the detail journeys
//                                                                    page; BNB, TRX, XRP and ADA have 25 recent rows
//                                                                    each (8301 .. 8400)
//     11 TRX   "1234567.891"                       TRON              grouped as "1,234,567.891"
//     12 ADA   "0"                                 Cardano           zero written "0"
//     13 DOT   "120.00000000"                      Polkadot          cannot be deposited (canRecharge 0)
//     14 LINK  "35.00000000"                       Chainlink         cannot be withdrawn (canWithdraw 0)
//   So "Hide 0 Balances" leaves 11 rows (BNB, XRP, ADA go; USDC stays), and the deposit choice lists 12 coins (no
//   VUSDT, no DOT), the withdraw choice 12 (no VUSDT, no LINK). Every other coin can be deposited and withdrawn.
//   "availableBalance" equals "strBalance" (the frozen part is held apart). displayName is the coin's name above.
//
//   Futures wallets ("uc/asset/futures/wallets", no "availableBalance"):
//      1 USDT  "850.25000000"  35 futures transactions (ids 8501 .. 8535): 20 on the first page
//      2 BTC   "0.05000000"    3 futures transactions (8536 .. 8538)
//      3 ETH   "1.20000000"    2 futures transactions (8539 .. 8540)
//      4 SOL   "0.00000000"    none
//      5 LTC   "5.00000000"    2 futures transactions (8541, 8542): the futures side of the fund's LTC transfers
//                              8221 (8.75 to futures) and 8223 (3.75 back), so 8.75 - 3.75 = 5
//
//   USD values: "usdRate" is the pair's last price against USDT (USDT and VUSDT 1). Every dollar figure counts the
//   free balance ("strBalance") alone, never the frozen part, as the amount shown beside it: "usdBalance" and
//   "strUSD_Balance" are strBalance times the rate (USDT reads "12,500.50000000 ≈ $12,500.5"), the same for the
//   overview's summed coins and the "*BalanceUsdt" of "uc/asset/wallets-overview/{unit}". Other coins follow the
//   ticker; tests read them from the reply, never as constants. The demo coin counts in no total.
//   "uc/asset/wallets-total": "fundTotalBalance" and "futuresTotalBalance" are the accounts' sums of those free
//   dollar values with two decimals, "earnTotalBalance" "0", "totalBalance" the sum of the two texts.
//
//   Transferable coins ("futures-wallet-api/futures-coins/v1/get-all", the same list for every member), in this
//   order: id, unit, minTransferValue (a JSON number), enable true:
//      1 USDT 5      2 BTC 0.0001      3 ETH 0.001      4 SOL 0.5      5 LTC 0.5
//   "uc/futures-asset/transfer-to-futures" and ".../transfer-to-fund" (JSON {unit, amount}, the amount a decimal
//   text) move a listed coin between the fund's free balance and the futures wallet, refusing with code 500 "Coin
//   not transferable", "Minimum Amount is: <min>" (also for 0 and less) or "Insufficient balance" and changing
//   nothing; code 400 for an amount that is not a decimal text (a JSON number included). A done transfer adds a row
//   to both ledgers (see transactions.ts) and creates the target wallet at 0 when it is missing.
//
// Other members: mobile_trader, new_member and the rest keep the fund wallets of users.ts and have no futures
// wallets; a member who signs up has one USDT fund wallet.
//
// Test control: POST /__test/fail-next { path: "uc/asset/wallets-total" } fails only the next totals request (the
// wallet list of the same load is served); POST /__test/wallet-check { unit, balance, frozen?, memberId? } makes that
// member's next "uc/asset/check/{unit}" set the fund wallet to those texts before it answers (memberId defaults
// to demo_trader).

import type { WalletSeed } from './users';

export const DEMO_FUND_WALLETS: readonly WalletSeed[] = [
  { unit: 'USDT', balance: '12500.50000000', frozen: '250.00000000', canTransfer: true },
  { unit: 'BTC', balance: '0.25430000', frozen: '0.00000000', canTransfer: true },
  { unit: 'ETH', balance: '3.10000000', frozen: '0.50000000', canTransfer: true },
  { unit: 'BNB', balance: '0.00000000', frozen: '0.00000000' },
  { unit: 'SOL', balance: '42.50000000', frozen: '0.00000000' },
  { unit: 'XRP', balance: '0.00000000', frozen: '0.00000000' },
  { unit: 'DOGE', balance: '15000.00000000', frozen: '0.00000000' },
  { unit: 'USDC', balance: '0.00000001', frozen: '0.00000000' },
  { unit: 'VUSDT', balance: '10000.00000000', frozen: '0.00000000' },
  { unit: 'LTC', balance: '18.75000000', frozen: '0.00000000' },
  { unit: 'TRX', balance: '1234567.891', frozen: '0' },
  { unit: 'ADA', balance: '0', frozen: '0' },
  { unit: 'DOT', balance: '120.00000000', frozen: '0.00000000', canRecharge: false },
  { unit: 'LINK', balance: '35.00000000', frozen: '0.00000000', canWithdraw: false },
];

export const DEMO_FUTURES_WALLETS: readonly WalletSeed[] = [
  { unit: 'USDT', balance: '850.25000000', frozen: '0.00000000', canTransfer: true },
  { unit: 'BTC', balance: '0.05000000', frozen: '0.00000000', canTransfer: true },
  { unit: 'ETH', balance: '1.20000000', frozen: '0.00000000', canTransfer: true },
  { unit: 'SOL', balance: '0.00000000', frozen: '0.00000000', canTransfer: true },
  { unit: 'LTC', balance: '5.00000000', frozen: '0.00000000', canTransfer: true },
];

/** The futures wallet records take ids from here, apart from the fund wallets'. */
export const FIRST_FUTURES_WALLET_ID = 7001;

/** A coin the fund and futures accounts exchange, and the least amount moved at once (exact text). */
export interface TransferCoinSeed {
  id: number;
  unit: string;
  minTransferValue: string;
}

export const FUTURES_TRANSFER_COINS: readonly TransferCoinSeed[] = [
  { id: 1, unit: 'USDT', minTransferValue: '5' },
  { id: 2, unit: 'BTC', minTransferValue: '0.0001' },
  { id: 3, unit: 'ETH', minTransferValue: '0.001' },
  { id: 4, unit: 'SOL', minTransferValue: '0.5' },
  { id: 5, unit: 'LTC', minTransferValue: '0.5' },
];
