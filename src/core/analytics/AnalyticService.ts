import type { LoginMethod } from '@/features/auth/domain/LoginMethod';
import type { RegisterMethod } from '@/features/auth/domain/RegisterMethod';

/** Business events. Each returns at once and never fails towards its caller. */
export interface AnalyticService {
  logLogin(method: LoginMethod): void;
  logSignup(method: RegisterMethod): void;
  logConvert(from: string, to: string): void;
  logStake(planId: string): void;
  logOrder(direction: string, orderType: string): void;
}
