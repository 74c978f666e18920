// The shop row's loading and taps: the items of the device's country and the address of its
// further offers; a tap is counted, then its https address opens outside the app.
import { logEvent, logException } from '@/common/logging';
import { eventNames } from '@/common/loggingEvents';
import { Database } from '@/data/Database';
import type { ShopItemRecord } from '@/data/records';
import { isHttpsAddress } from '@/platform/http';
import { links } from '@/platform/links';
import { deviceRegion } from '@/platform/locale';

export interface ShopRow {
  itemsArray: ShopItemRecord[] | null;
  moreOptionsLink: string | null;
}

export const NO_SHOP: ShopRow = Object.freeze({ itemsArray: null, moreOptionsLink: null });

/** The country's row; no country, no items or a failed read give none (failures reported). */
export async function fetchShopData(region: () => string = deviceRegion): Promise<ShopRow> {
  let country: string;
  try {
    country = region();
  } catch (error) {
    logException(error);
    return NO_SHOP;
  }
  try {
    const { items, moreOptions } = await Database.readShop(country);
    return items ? { itemsArray: items, moreOptionsLink: moreOptions } : NO_SHOP;
  } catch (error) {
    logException(error);
    return NO_SHOP;
  }
}

/** A card or "More..." tapped: counted, then opened; an address that is no https does nothing. */
export function handlePressed(address: string | null | undefined): void {
  if (typeof address !== 'string' || !isHttpsAddress(address)) return;
  logEvent(eventNames.Affiliate_link_shop_pressed);
  links()
    .openURL(address)
    .catch(() => undefined);
}
