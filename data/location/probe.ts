// The position probe exists only in the browser build (probe.web.ts).
export {};
