// The root container of the app's shared objects: each provider's object is created on first
// use and kept for the whole run.
import { createContext, type ReactNode, useContext } from 'react';

export type Reader = <T>(provider: Provider<T>) => T;

/**
 * The provider object itself is the lookup key and the name plays no part, so two providers with
 * equal names get separate objects.
 */
export type Provider<T> = { readonly name: string; readonly create: (read: Reader) => T };

export function provider<T>(name: string, create: (read: Reader) => T): Provider<T> {
  return { name, create };
}

export class ProviderContainer {
  private readonly objects = new Map<Provider<unknown>, unknown>();

  readonly read: Reader = <T,>(p: Provider<T>): T => {
    // Testing with `has` means an object that is null or undefined is still created only once. The
    // entry is stored after `create` returns, so providers must not read each other in a circle;
    // if `create` throws, nothing is kept and the next read tries again.
    if (!this.objects.has(p)) this.objects.set(p, p.create(this.read));
    return this.objects.get(p) as T;
  };
}

const ContainerContext = createContext<ProviderContainer | null>(null);

export function ProviderScope({
  container,
  children,
}: {
  container: ProviderContainer;
  children: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useProvider<T>(p: Provider<T>): T {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useProvider() outside the ProviderScope');
  return container.read(p);
}
