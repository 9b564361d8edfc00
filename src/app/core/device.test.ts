/*
 * Exercises `getCurrentLocation` and `fillDeviceInfo` with the platform modules replaced by mocks,
 * so no real permission, position or geocoder is involved. Neither function returns a result, so
 * the checks read what was written to the shared, mutable `settings` and `DEVICE_INFO` objects.
 * The location cases start from a known state, alter one or more mocked answers, await the call
 * and then compare both settings.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEVICE_INFO, settings } from './config';
import { fillDeviceInfo, getCurrentLocation } from './device';
import * as location from '../platform/location';
import * as deviceFacts from '../platform/deviceFacts';

// Vitest hoists this call above the imports, so `./device` already receives these bare functions
// when it loads.
vi.mock('../platform/location', () => ({
  requestFineLocationPermission: vi.fn(),
  getCurrentPosition: vi.fn(),
  reverseGeocodeCountry: vi.fn(),
}));

vi.mock('../platform/deviceFacts', () => ({
  getDeviceFacts: vi.fn(),
  getUniqueId: vi.fn(),
}));

const permission = vi.mocked(location.requestFineLocationPermission);
const position = vi.mocked(location.getCurrentPosition);
const geocode = vi.mocked(location.reverseGeocodeCountry);

const DAKAR = { latitude: 14.6928, longitude: -17.4467 };

describe('getCurrentLocation', () => {
  // `mockResolvedValue` and `mockRejectedValue` stay in force until replaced. Without this set-up,
  // the rejected position of one row would carry over into the next.
  beforeEach(() => {
    settings.userLocation = 'permission denied';
    settings.userCountry = 'SN';
    permission.mockResolvedValue('granted');
    position.mockResolvedValue(DAKAR);
    geocode.mockResolvedValue('SN');
  });

  // Each row gives a name, a change to the mocks, and the expected location and country. The
  // location text has a space on both sides of the comma: 6.5 and 3.38 become "6.5 , 3.38".
  it.each([
    ['granted, position in Senegal', () => {}, '14.6928 , -17.4467', 'SN'],
    [
      'granted, position in Nigeria',
      () => {
        position.mockResolvedValue({ latitude: 6.5, longitude: 3.38 });
        geocode.mockResolvedValue('NG');
      },
      '6.5 , 3.38',
      'NG',
    ],
    ['refused', () => permission.mockResolvedValue('denied'), 'permission denied', 'SN'],
    ['never ask again', () => permission.mockResolvedValue('never_ask_again'), 'permission denied', 'SN'],
    ['position error or time-out', () => position.mockRejectedValue(new Error('timeout')), 'permission denied', 'SN'],
    [
      'permission request throws',
      () => permission.mockRejectedValue(new Error('no geolocation')),
      'permission denied',
      'SN',
    ],
  ])('%s', async (_case, arrange, expectedLocation, expectedCountry) => {
    arrange();
    await expect(getCurrentLocation()).resolves.toBeUndefined();
    expect(settings.userLocation).toBe(expectedLocation);
    expect(settings.userCountry).toBe(expectedCountry);
  });

  it('asks for the position with a 15 s time-out', async () => {
    await getCurrentLocation();
    expect(position).toHaveBeenCalledWith(15000);
    expect(geocode).toHaveBeenCalledWith(DAKAR.latitude, DAKAR.longitude);
  });

  it('changes neither setting when the reverse geocoding fails', async () => {
    // These values differ from the set-up and from the refusal text, so a write by any branch
    // would show.
    settings.userLocation = '1 , 2';
    settings.userCountry = 'TN';
    geocode.mockRejectedValue(new Error('outside'));
    await getCurrentLocation();
    expect([settings.userLocation, settings.userCountry]).toEqual(['1 , 2', 'TN']);
  });
});

describe('fillDeviceInfo', () => {
  it('sets the facts at once and the unique id when it arrives', async () => {
    let deliver: (id: string) => void = () => {};
    vi.mocked(deviceFacts.getDeviceFacts).mockReturnValue({
      os: 'android',
      osVersion: '13',
      manufacturer: 'Google',
      model: 'Pixel 7',
    });
    // A promise runs its executor at once, so `deliver` already holds the resolver when
    // `fillDeviceInfo` is called, and the test decides when the id arrives.
    vi.mocked(deviceFacts.getUniqueId).mockReturnValue(new Promise((resolve) => (deliver = resolve)));
    DEVICE_INFO.uuid = '';

    fillDeviceInfo();
    // There is no await before this comparison, so the id's callback cannot have run yet.
    // `channelName` is not set by `fillDeviceInfo`; it comes from the record itself.
    expect(DEVICE_INFO).toEqual({
      oS: 'android',
      oSVersion: '13',
      uuid: '',
      manufacturer: 'Google',
      model: 'Pixel 7',
      channelName: 'Mobile',
    });

    deliver('6f1c2a9e-0000-4000-8000-000000000000');
    // `fillDeviceInfo` returns no promise to await, so the check is repeated until the callback
    // has stored the id.
    await vi.waitFor(() => expect(DEVICE_INFO.uuid).toBe('6f1c2a9e-0000-4000-8000-000000000000'));
  });
});
