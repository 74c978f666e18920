// One road for the app's plain HTTP GETs to outside services (weather, IP location, web
// pages). Only https addresses go out, and a failure never carries the address's query, where
// the keys are.

/** A request refused or failed; its message names the address without query or fragment. */
export class HttpError extends Error {
  readonly status: number | null;
  constructor(message: string, status: number | null = null) {
    super(message);
    this.name = 'HttpError';
    this.status = status;
  }
}

/** How long a request may take before it counts as failed, so no caller waits for ever. */
export const HTTP_TIMEOUT_MS = 20000;

/** The address without its query string and fragment. */
export function withoutQuery(address: string): string {
  const end = address.search(/[?#]/);
  return end === -1 ? address : address.slice(0, end);
}

/** Whether the address is a well-formed https address. */
export function isHttpsAddress(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

// One GET with the checks and the time-out both forms share; `read` takes the body, and its
// failure is reported as `unreadable`.
async function get<T>(
  address: string,
  read: (response: Response) => Promise<T>,
  unreadable: string,
): Promise<T> {
  const shown = withoutQuery(address);
  if (!isHttpsAddress(address)) throw new HttpError(`refused a non-https address: ${shown}`);
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(new HttpError(`GET ${shown} timed out`));
    }, HTTP_TIMEOUT_MS);
  });
  try {
    let response: Response;
    try {
      response = await Promise.race([
        fetch(address, { method: 'GET', signal: controller?.signal }),
        timeout,
      ]);
    } catch (error) {
      if (error instanceof HttpError) throw error;
      // The platform's own message may quote the whole address; only its kind is kept.
      const kind = error instanceof Error ? error.name : 'failure';
      throw new HttpError(`GET ${shown} failed (${kind})`);
    }
    if (!response.ok)
      throw new HttpError(`GET ${shown} answered ${response.status}`, response.status);
    try {
      return await Promise.race([read(response), timeout]);
    } catch (error) {
      if (error instanceof HttpError) throw error;
      throw new HttpError(`GET ${shown} answered ${unreadable}`, response.status);
    }
  } finally {
    clearTimeout(timer);
  }
}

/**
 * GETs an https address and answers its JSON body. Rejects with an HttpError for another
 * scheme, a network failure, a time-out, a status outside 200-299 or a body that is not JSON.
 */
export function getJson(address: string): Promise<unknown> {
  return get(address, (response) => response.json() as Promise<unknown>, 'no JSON');
}

/**
 * GETs an https address and answers its body as text (a web page). Rejects with an HttpError
 * for another scheme, a network failure, a time-out or a status outside 200-299.
 */
export function getText(address: string): Promise<string> {
  return get(address, (response) => response.text(), 'no text');
}
