// Device information the app reads: for now only the manufacturer's name.

/** The manufacturer as the device reports it ("Samsung", "Google"), or null when unknown. */
export async function deviceManufacturer(): Promise<string | null> {
  // Loaded on first use (on the web a chunk of its own): its browser build parses the user
  // agent as it loads, work the first screen does not wait for.
  const Device = await import('expo-device');
  return Device.manufacturer ?? null;
}
