import { useCubit } from '@/core/react/useNotifier';
import { useHolders } from '@/di/ServicesContext';
import type { UserSession } from '@/features/user/domain/UserSession';

/** The current session; the calling view re-renders whenever a new session is published. */
export function useUser(): UserSession {
  return useCubit(useHolders().userCubit).state;
}

/** The current session without re-rendering on changes, for handlers that read it at the moment. */
export function useUserReadOnly(): UserSession {
  return useHolders().userCubit.state;
}
