import { CueHttp } from '@/features/auth/testing/CueHttp';
import type { MarketOrdersFilterFields } from '@/features/orders/domain/models/MarketOrdersFilter';
import { MarketOrdersFilter } from '@/features/orders/domain/models/MarketOrdersFilter';
import { cueOrdersLoad, ordersPaths, ordersRepositoryOver } from '@/features/orders/testing/ordersWire';

/**
 * The form each filter sends to a plain list and to a condition list, as JSON lines: run by a child process
 * whose time zone is fixed, since local midnight depends on it. A filter that fails gives its error's text and
 * how many requests left.
 */
export async function printForms(filters: MarketOrdersFilterFields[]): Promise<void> {
  for (const fields of filters) {
    const http = cueOrdersLoad(new CueHttp());
    const repository = ordersRepositoryOver(http);
    const filter = new MarketOrdersFilter(fields);
    try {
      await repository.getOpenOrders(filter, 1);
      await repository.getOrderStopLimit(filter, 2);
      const plain = http.formsOf(ordersPaths.open)[0];
      const condition = http.formsOf(ordersPaths.stopLimit)[0];
      console.log(JSON.stringify({ plain, condition }));
    } catch (error) {
      console.log(
        JSON.stringify({
          error: error instanceof Error ? error.message : 'unknown',
          sent: http.calls.length,
        }),
      );
    }
  }
}
