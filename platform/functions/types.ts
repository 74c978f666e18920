// Callable cloud functions, the same on every backend.

export interface CallableResult<Res> {
  readonly data: Res;
}

export type Callable<Req = unknown, Res = unknown> = (data?: Req) => Promise<CallableResult<Res>>;

/** A failed call: `code` is "functions/" followed by the callable protocol's status. */
export class FunctionsError extends Error {
  readonly code: string;
  readonly details: unknown;
  constructor(code: string, message: string, details?: unknown) {
    super(message);
    this.name = 'FunctionsError';
    this.code = code.startsWith('functions/') ? code : `functions/${code}`;
    this.details = details;
  }
}

export function toFunctionsError(error: unknown): FunctionsError {
  if (error instanceof FunctionsError) return error;
  const e = (error ?? {}) as { code?: unknown; message?: unknown; details?: unknown };
  const code = typeof e.code === 'string' && e.code !== '' ? e.code : 'internal';
  const message = typeof e.message === 'string' ? e.message : 'internal';
  return new FunctionsError(code, message, e.details);
}
