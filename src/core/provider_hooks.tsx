import React, { createContext, useContext, useState, useSyncExternalStore } from 'react';

import { Provider, ProviderContainer, type ProviderOverride } from './provider_container';

const ContainerContext = createContext<ProviderContainer | null>(null);

/** The root scope: every provider below it lives in one container, made with `overrides` when none is given. */
export function ProviderScope(props: {
  container?: ProviderContainer;
  overrides?: ProviderOverride<any>[];
  children: React.ReactNode;
}) {
  const [container] = useState(
    () => props.container ?? new ProviderContainer({ overrides: props.overrides }),
  );
  return <ContainerContext.Provider value={container}>{props.children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer called outside ProviderScope');
  return container;
}

/** Subscribes: the component rebuilds whenever the provider's object notifies. */
export function useWatch<T>(target: Provider<T>): T {
  const container = useContainer();
  const snapshot = useSyncExternalStore(
    (onChange) => container.subscribe(target, onChange),
    () => container.snapshot(target),
  );
  return snapshot.value;
}

/** Takes the object once, without subscribing. */
export function useRead<T>(target: Provider<T>): T {
  const container = useContainer();
  const [value] = useState(() => container.read(target));
  return value;
}
