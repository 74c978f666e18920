// Code that loads on first use, drawn by a component as soon as it is in.
//
// Not React.lazy: React shows the content of a Suspense boundary that has shown its fallback
// no sooner than 300 ms after that fallback appeared, unless something else renders meanwhile,
// so a pane behind one waited that long whatever its code took.
import { useEffect, useState } from 'react';

import { recordErrorSafely } from '@/platform/crash';

import type { CodeLoader } from './codeLoader';

/** The wait before a failed load is tried again, doubled after each failure up to a minute. */
export const CODE_RETRY_MS = 1000;
const MAX_CODE_RETRY_MS = 60_000;

/**
 * The loader's code once it is in, undefined until then. A failed load (offline) is tried again,
 * a little later each time, while the component stays.
 */
export function useLoadedCode<T>(code: CodeLoader<T>, retryMs = CODE_RETRY_MS): T | undefined {
  const [loaded, setLoaded] = useState<{ code: T } | undefined>(() =>
    code.loaded === undefined ? undefined : { code: code.loaded },
  );
  useEffect(() => {
    if (loaded) return undefined;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let delay = retryMs;
    const attempt = () => {
      code.load().then(
        (value) => {
          if (live) setLoaded({ code: value });
        },
        (error: unknown) => {
          recordErrorSafely(error);
          if (!live) return;
          timer = setTimeout(attempt, delay);
          delay = Math.min(delay * 2, MAX_CODE_RETRY_MS);
        },
      );
    };
    attempt();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [code, loaded, retryMs]);
  return loaded?.code;
}
