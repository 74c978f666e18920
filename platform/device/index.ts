// Device information the app reads: for now only the manufacturer's name.
import * as Device from 'expo-device';

/** The manufacturer as the device reports it ("Samsung", "Google"), or null when unknown (web). */
export async function deviceManufacturer(): Promise<string | null> {
  return Device.manufacturer ?? null;
}
