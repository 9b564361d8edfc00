// Start-up facts about the phone: the device record sent with requests, and the
// position and country sent as `terminalLocation` and used to preselect a country.
import { DEVICE_INFO, settings } from './config';
import { getDeviceFacts, getUniqueId } from '../platform/deviceFacts';
import { getCurrentPosition, requestFineLocationPermission, reverseGeocodeCountry } from '../platform/location';

const POSITION_TIMEOUT_MS = 15000;
const NO_POSITION = 'permission denied';

/** Fills the device record: the facts at once, the unique id when it arrives. */
export function fillDeviceInfo(): void {
  const facts = getDeviceFacts();
  DEVICE_INFO.oS = facts.os;
  DEVICE_INFO.oSVersion = facts.osVersion;
  DEVICE_INFO.manufacturer = facts.manufacturer;
  DEVICE_INFO.model = facts.model;
  getUniqueId().then(
    (id) => {
      DEVICE_INFO.uuid = id;
    },
    // Requests go out with an empty id rather than failing the start-up.
    () => undefined,
  );
}

/** Sets `userLocation` and `userCountry` from the phone's position; never fails. */
export async function getCurrentLocation(): Promise<void> {
  let position: { latitude: number; longitude: number };
  try {
    if ((await requestFineLocationPermission()) !== 'granted') {
      settings.userLocation = NO_POSITION;
      return;
    }
  } catch {
    settings.userLocation = NO_POSITION;
    return;
  }
  try {
    position = await getCurrentPosition(POSITION_TIMEOUT_MS);
  } catch {
    settings.userLocation = NO_POSITION;
    return;
  }
  let country: string;
  try {
    country = await reverseGeocodeCountry(position.latitude, position.longitude);
  } catch {
    // Outside the countries served, or no answer: both settings stay as they were.
    return;
  }
  settings.userCountry = country;
  settings.userLocation = `${String(position.latitude)} , ${String(position.longitude)}`;
}
