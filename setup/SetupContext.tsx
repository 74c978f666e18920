// The setup context and withSetup: the one road by which `setup` reaches a component.
import {
  createContext,
  useContext,
  type ComponentClass,
  type ComponentProps,
  type ComponentType,
  type FunctionComponent,
  type Ref,
} from 'react';
import { Appearance } from 'react-native';

import { appWindow, colorSchemeOf, layoutScale, startingSetup, type Setup } from './setup';

function fallbackSetup(): Setup {
  const { width, height } = appWindow();
  return startingSetup(layoutScale(width, height), colorSchemeOf(Appearance.getColorScheme()));
}

// OpeningPage always renders the provider; the default only serves a component
// rendered outside it (a stray test), so it never sees a missing record.
export const SetupContext = createContext<Setup>(fallbackSetup());
SetupContext.displayName = 'SetupContext';

export function useSetup(): Setup {
  return useContext(SetupContext);
}

type AnyComponent = ComponentType<any>;

type Instance<C> = C extends abstract new (...args: never[]) => infer I ? I : never;

/** The properties a wrapped component takes: its own minus `setup`, plus a ref to the inner instance. */
export type WrappedProps<C extends AnyComponent> = Omit<ComponentProps<C>, 'setup'> & {
  ref?: Ref<Instance<C>>;
};

/** The static members of the inner class, which the wrapper carries too. */
type Statics<C> = Omit<C, 'prototype' | keyof ComponentClass | keyof FunctionComponent>;

// Members React itself gives meaning to, or that every function has.
const NOT_COPIED = new Set([
  'length',
  'name',
  'prototype',
  'caller',
  'arguments',
  'displayName',
  'defaultProps',
  'propTypes',
  'contextType',
  'contextTypes',
  'childContextTypes',
  'getDerivedStateFromProps',
  'getDerivedStateFromError',
  '$$typeof',
]);

/**
 * Renders `Inner` with every property unchanged plus the current `setup`. A ref placed
 * on the result reaches the inner instance (React 19 hands `ref` over as a property),
 * and the inner class's static members are copied across so hosts can still call them.
 */
export function withSetup<C extends AnyComponent>(
  Inner: C,
): FunctionComponent<WrappedProps<C>> & Statics<C> {
  const InnerAny = Inner as unknown as ComponentType<Record<string, unknown>>;
  function Wrapped(props: WrappedProps<C>) {
    const setup = useContext(SetupContext);
    return <InnerAny {...(props as Record<string, unknown>)} setup={setup} />;
  }
  const innerName = Inner.displayName ?? Inner.name ?? 'Component';
  Wrapped.displayName = `withSetup(${innerName})`;
  for (const key of Object.getOwnPropertyNames(Inner)) {
    if (NOT_COPIED.has(key) || key in Wrapped) continue;
    const descriptor = Object.getOwnPropertyDescriptor(Inner, key);
    if (descriptor) Object.defineProperty(Wrapped, key, descriptor);
  }
  return Wrapped as unknown as FunctionComponent<WrappedProps<C>> & Statics<C>;
}
