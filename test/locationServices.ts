// Test aids: set the outside services' addresses and keys, and answer their HTTP requests
// from a table instead of the network.
import { settings } from '@/base/settings';

export const IPINFO = 'https://ipinfo.example.com';
export const CHECK = 'https://check.example.com';
export const WEATHER = 'https://weather.example.com';
export const SECRET = 'k3y-s3cr3t';

type Mutable<T> = { -readonly [K in keyof T]: T[K] };
type Reply = { status?: number; body?: unknown; raw?: string } | Error;

export interface FakeNetwork {
  /** Every address requested, in order. */
  readonly requested: string[];
  /** Sets the reply to requests whose address starts with `prefix`. */
  reply(prefix: string, answer: Reply): void;
}

/** Points the services at example https addresses with keys (or empty ones) for each test. */
export function withServiceSettings(
  values: Partial<{
    ipinfo: string;
    ipinfoKey: string;
    check: string;
    checkKey: string;
    weather: string;
    weatherKey: string;
  }> = {},
): void {
  const ip = settings.ipLocation as Mutable<typeof settings.ipLocation>;
  const weather = settings.weatherApi as Mutable<typeof settings.weatherApi>;
  const saved = { ip: { ...ip }, weather: { ...weather } };
  beforeEach(() => {
    ip.primaryUrl = values.ipinfo ?? IPINFO;
    ip.primaryKey = values.ipinfoKey ?? SECRET;
    ip.fallbackUrl = values.check ?? CHECK;
    ip.fallbackKey = values.checkKey ?? SECRET;
    weather.url = values.weather ?? WEATHER;
    weather.key = values.weatherKey ?? SECRET;
  });
  afterEach(() => {
    Object.assign(ip, saved.ip);
    Object.assign(weather, saved.weather);
  });
}

/** Replaces fetch for each test; an address with no reply fails as an unreachable host. */
export function withFakeNetwork(): FakeNetwork {
  const replies = new Map<string, Reply>();
  const requested: string[] = [];
  const original = globalThis.fetch;
  beforeEach(() => {
    replies.clear();
    requested.length = 0;
    globalThis.fetch = (async (input: RequestInfo | URL) => {
      const address = String(input instanceof Request ? input.url : input);
      requested.push(address);
      const prefix = [...replies.keys()].find((p) => address.startsWith(p));
      const reply =
        prefix === undefined ? new TypeError(`unreachable ${address}`) : replies.get(prefix)!;
      if (reply instanceof Error) throw reply;
      const status = reply.status ?? 200;
      const raw = reply.raw ?? JSON.stringify(reply.body ?? null);
      return new Response(raw, { status, headers: { 'Content-Type': 'application/json' } });
    }) as typeof fetch;
  });
  afterEach(() => {
    globalThis.fetch = original;
  });
  return {
    requested,
    reply: (prefix, answer) => void replies.set(prefix, answer),
  };
}
