// The two IP-geolocation services that place the device by its network address. Their
// addresses and keys are settings; with no address set they answer nothing at once.
import { logException } from '@/common/logging';
import { settings } from '@/base/settings';
import { getJson } from '@/platform/http';

export interface IpinfoAnswer {
  country?: { iso_code?: unknown; name?: unknown } | null;
  city?: { name?: unknown } | null;
  latitude?: unknown;
  longitude?: unknown;
}

function base(address: string): string {
  return address.replace(/\/+$/, '');
}

/** The ipinfo service's address with its key, or the empty text when no address is set. */
export function ipinfoAddress(): string {
  const { primaryUrl, primaryKey } = settings.ipLocation;
  if (primaryUrl === '') return '';
  return `${base(primaryUrl)}/v1/ipinfo?&apiKey=${encodeURIComponent(primaryKey)}`;
}

/** The check service's address with its key, or the empty text when no address is set. */
export function checkServiceAddress(): string {
  const { fallbackUrl, fallbackKey } = settings.ipLocation;
  if (fallbackUrl === '') return '';
  return `${base(fallbackUrl)}/check?access_key=${encodeURIComponent(fallbackKey)}&output=json&legacy=1/json/`;
}

/** The ipinfo service's answer; null when no address is set or the request failed (reported). */
export async function askIpinfo(): Promise<IpinfoAnswer | null> {
  const address = ipinfoAddress();
  if (address === '') return null;
  try {
    const answer = await getJson(address);
    if (answer === null || typeof answer !== 'object') {
      throw new Error('ipinfo service answered no record');
    }
    return answer as IpinfoAnswer;
  } catch (error) {
    logException(error);
    return null;
  }
}

export type NetworkPosition = { latitude: number; longitude: number };

/**
 * The check service's position of the network address: only an answer whose `success` is
 * true counts. Null otherwise, when no address is set, or when the request failed (reported).
 */
export async function askCheckService(): Promise<NetworkPosition | null> {
  const address = checkServiceAddress();
  if (address === '') return null;
  try {
    const answer = (await getJson(address)) as Record<string, unknown> | null;
    if (answer === null || typeof answer !== 'object') {
      throw new Error('check service answered no record');
    }
    const { success, latitude, longitude } = answer;
    if (success !== true) return null;
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
    return { latitude, longitude };
  } catch (error) {
    logException(error);
    return null;
  }
}

/** The text at `value` when it is a non-empty text, else the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
