// The phone's position through the browser's geolocation, and its country from an offline
// table of the eight countries the bank serves (no geocoding service is reachable from
// the app, and only these countries matter to it).

export type LocationPermission = 'granted' | 'denied' | 'never_ask_again';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

function geolocation(): Geolocation {
  if (typeof navigator === 'undefined' || !navigator.geolocation) throw new Error('No geolocation on this device');
  return navigator.geolocation;
}

/** Asks for the position once, which is what makes the browser show its permission dialog. */
function askThroughPositionRequest(): Promise<LocationPermission> {
  const geo = geolocation();
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      () => resolve('granted'),
      // Any other error means the permission was given and the position failed.
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
      { maximumAge: Infinity },
    );
  });
}

export async function requestFineLocationPermission(): Promise<LocationPermission> {
  geolocation();
  let state: PermissionState | undefined;
  try {
    state = (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
  } catch {
    // Some browsers cannot query this permission; asking still works.
  }
  if (state === 'granted') return 'granted';
  // A blocked permission is never prompted for again by the browser.
  if (state === 'denied') return 'never_ask_again';
  return askThroughPositionRequest();
}

export function getCurrentPosition(timeoutMs: number): Promise<Coordinates> {
  const geo = geolocation();
  return new Promise((resolve, reject) => {
    // Our own timer too: some browsers never call back when no fix comes.
    const timer = setTimeout(() => reject(new Error('Position timed out')), timeoutMs);
    geo.getCurrentPosition(
      (position) => {
        clearTimeout(timer);
        resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude });
      },
      (error) => {
        clearTimeout(timer);
        reject(new Error(`Position unavailable (${error.code})`));
      },
      { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
    );
  });
}

// [country, south, north, west, east] in degrees. Several boxes per country follow the
// borders closely enough that no two countries' boxes overlap, and leave out what lies
// between them (The Gambia, neighbours' border towns, the sea).
type Area = readonly [country: string, south: number, north: number, west: number, east: number];

const AREAS: readonly Area[] = [
  // Senegal: north of The Gambia, the east along the Falémé, Casamance south of it.
  ['SN', 13.83, 16.4, -17.6, -13.8],
  ['SN', 14.8, 15.9, -13.8, -12.4],
  ['SN', 12.4, 14.8, -13.8, -12.2],
  ['SN', 12.3, 14.2, -12.2, -11.4],
  ['SN', 12.35, 13.06, -16.8, -15.7],
  ['SN', 12.68, 13.06, -15.7, -13.8],
  // Mali: Kayes, the south-west with Bamako and Ségou, the inner delta, the south, the north.
  ['ML', 14.2, 14.9, -12.2, -11.4],
  ['ML', 12.3, 15.5, -11.4, -4.5],
  ['ML', 14.0, 15.5, -4.5, -2.0],
  ['ML', 13.3, 14.0, -4.4, -3.5],
  ['ML', 10.6, 12.3, -8.3, -5.5],
  ['ML', 15.1, 15.5, -2.0, 0.5],
  ['ML', 15.5, 20.0, -5.5, 4.2],
  ['ML', 20.0, 23.0, -5.5, 0.5],
  ['ML', 23.0, 25.0, -5.0, -2.5],
  // Burkina Faso: the centre with Ouagadougou and Bobo-Dioulasso, the south-west, north and east.
  ['BF', 11.1, 12.3, -5.0, 0.3],
  ['BF', 12.3, 13.3, -4.3, 0.3],
  ['BF', 13.3, 14.0, -3.5, 0.3],
  ['BF', 14.0, 15.08, -2.0, 0.2],
  ['BF', 10.15, 11.1, -5.4, -2.8],
  ['BF', 11.1, 13.6, 0.3, 1.2],
  ['BF', 11.1, 12.8, 1.2, 2.1],
  // Côte d'Ivoire: from the coast to Korhogo, the west with Man and Odienné, north and east edges.
  ['CI', 4.35, 9.8, -7.5, -3.2],
  ['CI', 6.4, 10.4, -8.5, -7.5],
  ['CI', 9.8, 10.6, -7.5, -5.5],
  ['CI', 9.8, 10.15, -5.5, -4.5],
  ['CI', 7.5, 9.6, -3.2, -2.6],
  // Nigeria: the south-west with Lagos, the delta, the east, the middle belt with Abuja, the north.
  ['NG', 6.35, 9.0, 2.75, 9.0],
  ['NG', 4.25, 6.35, 4.5, 8.6],
  ['NG', 6.5, 9.0, 9.0, 11.6],
  ['NG', 9.0, 11.7, 3.85, 12.8],
  ['NG', 10.0, 11.7, 12.8, 13.3],
  ['NG', 11.7, 12.8, 3.65, 13.7],
  ['NG', 12.8, 13.3, 4.1, 8.8],
  ['NG', 12.8, 13.1, 9.5, 13.9],
  // DR Congo: the lower river, Kinshasa south of the Pool, then bands from the Ubangi down to Katanga.
  ['CD', -5.95, -5.75, 12.25, 13.3],
  ['CD', -5.86, -4.85, 13.1, 15.0],
  ['CD', -5.0, -4.45, 15.0, 15.2],
  ['CD', -5.0, -4.29, 15.2, 16.5],
  ['CD', 1.5, 4.1, 18.7, 22.4],
  ['CD', 1.5, 4.6, 22.4, 27.4],
  ['CD', 1.5, 3.5, 27.4, 30.7],
  ['CD', -1.0, 1.5, 17.8, 29.6],
  ['CD', -3.3, -1.0, 16.5, 28.95],
  ['CD', -1.8, -1.0, 28.95, 29.24],
  ['CD', -6.0, -3.3, 16.3, 29.25],
  ['CD', -7.0, -6.0, 17.0, 29.5],
  ['CD', -8.0, -7.0, 21.8, 29.5],
  ['CD', -10.9, -8.0, 22.3, 28.5],
  ['CD', -11.9, -10.9, 25.0, 28.4],
  // Madagascar: the south, the middle with Antananarivo, the north.
  ['MG', -25.7, -22.0, 43.1, 47.8],
  ['MG', -22.0, -16.0, 43.9, 49.6],
  ['MG', -16.0, -11.9, 46.2, 50.6],
  // Tunisia: the north and Sahel, the south with Djerba, the Saharan wedge.
  ['TN', 34.3, 37.6, 8.5, 11.3],
  ['TN', 32.9, 34.3, 7.8, 11.3],
  ['TN', 31.5, 32.9, 8.5, 10.8],
  ['TN', 30.24, 31.5, 9.0, 10.2],
];

/** The country code of a position, or a rejection when it lies outside all eight countries. */
export async function reverseGeocodeCountry(latitude: number, longitude: number): Promise<string> {
  const area = AREAS.find(
    ([, south, north, west, east]) => latitude >= south && latitude < north && longitude >= west && longitude < east,
  );
  if (!area) throw new Error('Position outside the countries served');
  return area[0];
}
