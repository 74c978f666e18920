// The treatment page's HTML renderer (and its parser stack) downloads when a page first
// draws HTML. Until then the page draws its other parts and the texts stay empty; every
// text and its provider switch to the renderer in the same render.
import { useSyncExternalStore } from 'react';

import { logException } from '@/common/logging';

import type { HtmlProviderProps, HtmlTextProps } from './HtmlText';

type Renderer = typeof import('./HtmlText');

let renderer: Renderer | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

function load(): void {
  loading ??= import('./HtmlText').then(
    (loaded) => {
      renderer = loaded;
      for (const listener of listeners) listener();
    },
    (error: unknown) => {
      // Offline on the web: the next page that draws HTML tries again.
      loading = undefined;
      logException(error);
    },
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  load();
  return () => listeners.delete(listener);
}

const current = () => renderer;

function useRenderer(): Renderer | undefined {
  return useSyncExternalStore(subscribe, current, current);
}

export function HtmlProvider(props: HtmlProviderProps) {
  const loaded = useRenderer();
  return loaded ? <loaded.HtmlProvider {...props} /> : <>{props.children}</>;
}

export function HtmlText(props: HtmlTextProps) {
  const loaded = useRenderer();
  return loaded ? <loaded.HtmlText {...props} /> : null;
}
