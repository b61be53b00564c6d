// The sign-in's one write: the login, as a mutation (each tap one request).
import { useMutation } from '@tanstack/react-query';
import { repositoryProvider } from '../../../data/repository/merchant';
import type { LoginRequest } from '../../../data/request/login_request/login_request';
import { paletteColour } from '../../../platform/colors';
import { isOnline } from '../../../platform/connectivity';
import type { BuildContext } from '../../../platform/navigator';
import { useProvider } from '../../../platform/providers';
import { NO_CONNECTION } from '../../../ui/later_texts';

/** Resolves with the sign-in, or null after a refusal or failure (its snack bar already shown). */
export function useLogin(context: BuildContext) {
  const repository = useProvider(repositoryProvider);
  return useMutation({
    mutationFn: async (request: LoginRequest) => {
      // Offline the tap says why nothing happens, instead of waiting for a network.
      if (!isOnline()) {
        context.showSnackBar({
          text: NO_CONNECTION,
          background: paletteColour('whitePale'),
          color: paletteColour('primaryColor'),
        });
        return null;
      }
      return repository.userLogin(context, request);
    },
    networkMode: 'always',
  });
}
