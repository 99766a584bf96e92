import type { DashboardRepository } from './DashboardRepository';

/** Fetches the highlighted coins again (pull-to-refresh). */
export class UpdateCoinsUseCase {
  constructor(private readonly repository: DashboardRepository) {}

  call = (): Promise<void> => this.repository.updateCoins();
}
