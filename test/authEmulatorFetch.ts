// Imported first by the emulator tests: the React Native set-up replaces the global fetch, and
// the Firebase SDK takes fetch when it loads, so Node's own must be back before that.
const nodeFetch = (globalThis as { nodeFetch?: typeof fetch }).nodeFetch;
if (nodeFetch) globalThis.fetch = nodeFetch;

export {};
