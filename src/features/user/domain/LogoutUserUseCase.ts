/*
 * Hands the logout to the repository and returns its promise unchanged.
 */
import type { UserRepository } from './UserRepository';

export class LogoutUserUseCase {
  constructor(private readonly repository: UserRepository) {}

  call = (): Promise<void> => this.repository.logout();
}
