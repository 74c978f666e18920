// Code that loads on first use (on the web a chunk of its own): one download at a time, and a
// failed one (offline) is tried again by the next call.
export interface CodeLoader<T> {
  /** The loaded default export, once it is in. */
  readonly loaded: T | undefined;
  load(): Promise<T>;
}

export function codeLoader<T>(load: () => Promise<{ default: T }>): CodeLoader<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      loading ??= load().then(
        (module) => (loaded = module.default),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}
