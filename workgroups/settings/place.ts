// Where the person is in the workgroup settings, kept on the device so that a reload of the
// page opens the settings and their open sheet again. Closing the settings forgets it.
import { logException } from '@/common/logging';
import { deviceStorage } from '@/platform/deviceStorage';
import {
  decodeSettingsPlace,
  WORKGROUP_SETTINGS_PLACE_KEY,
  type SettingsPlace,
} from '@/setup/modals';

export function keepSettingsPlace(place: SettingsPlace | null): void {
  const done = place
    ? deviceStorage.setItem(WORKGROUP_SETTINGS_PLACE_KEY, JSON.stringify(place))
    : deviceStorage.removeItem(WORKGROUP_SETTINGS_PLACE_KEY);
  done.catch(logException);
}

/** The sheet that was open in this workgroup's settings, or null. */
export async function keptSettingsSheet(workgroupID: string): Promise<SettingsPlace['sheet']> {
  try {
    const place = decodeSettingsPlace(await deviceStorage.getItem(WORKGROUP_SETTINGS_PLACE_KEY));
    return place?.workgroupID === workgroupID ? place.sheet : null;
  } catch (error) {
    logException(error);
    return null;
  }
}
