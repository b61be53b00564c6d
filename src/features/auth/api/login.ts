// The sign-in's one write: the login, as a mutation (each tap one request).
import { useMutation } from '@tanstack/react-query';
import { repositoryProvider } from '../../../data/repository/merchant';
import type { LoginRequest } from '../../../data/request/login_request/login_request';
import type { BuildContext } from '../../../platform/navigator';
import { useProvider } from '../../../platform/providers';

/** Resolves with the sign-in, or null after a refusal or failure (its snack bar already shown). */
export function useLogin(context: BuildContext) {
  const repository = useProvider(repositoryProvider);
  return useMutation({ mutationFn: (request: LoginRequest) => repository.userLogin(context, request) });
}
