import type { AxiosAdapter } from 'axios';

import { defaultTestSettings, ProductionConfig } from '@/config/BaseConfig';
import { createHttpSession } from '@/core/network/createHttpSession';
import { HttpNetworkManager } from '@/core/network/HttpNetworkManager';
import { MemoryTokenStore } from '@/core/platform/TokenStore';
import { wireTransaction, wireTransactionPage } from '@/features/transactions/testing/transactionsWire';
import { TransactionRemoteSourceImpl } from '@/service/transaction/TransactionRemoteSourceImpl';
import { TransactionRepositoryImpl } from '@/service/transaction/TransactionRepositoryImpl';
import { TransactionService } from '@/service/transaction/TransactionService';
import { type Wire, withOverrides } from '@/testing/withOverrides';

/** One transaction row with all eleven keys as the server writes them (a time without a zone). */
export function walletTransactionJson(overrides: Wire = {}): Wire {
  return withOverrides(
    wireTransaction({ id: 8201, symbol: 'LTC', address: null, fee: 0.0000001 }),
    overrides,
  );
}

/** A page object with every page key around `content`: page `number` (zero-based) of `totalPages`. */
export function transactionPageJson(content: unknown, overrides: Wire = {}): Wire {
  return withOverrides(wireTransactionPage(Array.isArray(content) ? content : [], { content }), overrides);
}

/** The transaction service over the app's real HTTP session and newer request manager, answered at `adapter`. */
export function transactionServiceOver(adapter: AxiosAdapter): TransactionService {
  const session = createHttpSession({
    config: new ProductionConfig(defaultTestSettings),
    tokenStore: new MemoryTokenStore(),
    buildNumber: () => '1',
    adapter,
  });
  return new TransactionService(new HttpNetworkManager(session));
}

/** The repository with its type cache, over the service at `adapter`. */
export function transactionRepositoryOver(adapter: AxiosAdapter): TransactionRepositoryImpl {
  return new TransactionRepositoryImpl(new TransactionRemoteSourceImpl(transactionServiceOver(adapter)));
}
