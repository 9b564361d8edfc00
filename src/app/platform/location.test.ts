/*
 * Checks the offline country lookup at both ends: positions inside a served country must resolve
 * to its code, and positions in neighbouring countries, at sea or not numeric must reject. The
 * lookup reads just its own table of boxes, so the cases need no browser geolocation and no mock.
 * Editing a box can break either table, since many positions sit close to a border.
 */
import { describe, expect, it } from 'vitest';
import { reverseGeocodeCountry } from './location';

describe('reverseGeocodeCountry', () => {
  // Dori, at 14.03 and -0.03, matches the Burkina Faso box from 14.0 to 15.08 north and -2.0 to
  // 0.2 east.
  it.each([
    ['Dakar', 14.6928, -17.4467, 'SN'],
    ['Saint-Louis', 16.02, -16.49, 'SN'],
    ['Ziguinchor', 12.58, -16.27, 'SN'],
    ['Tambacounda', 13.77, -13.67, 'SN'],
    ['Ouagadougou', 12.3714, -1.5197, 'BF'],
    ['Bobo-Dioulasso', 11.18, -4.3, 'BF'],
    ['Dori', 14.03, -0.03, 'BF'],
    ['Abidjan', 5.36, -4.008, 'CI'],
    ['Korhogo', 9.46, -5.63, 'CI'],
    ['Man', 7.41, -7.55, 'CI'],
    ['Bamako', 12.6392, -8.0029, 'ML'],
    ['Kayes', 14.45, -11.44, 'ML'],
    ['Mopti', 14.49, -4.2, 'ML'],
    ['Sikasso', 11.32, -5.67, 'ML'],
    ['Timbuktu', 16.77, -3.0, 'ML'],
    ['Antananarivo', -18.8792, 47.5079, 'MG'],
    ['Toamasina', -18.15, 49.4, 'MG'],
    ['Antsiranana', -12.28, 49.29, 'MG'],
    ['Lagos', 6.5244, 3.3792, 'NG'],
    ['Abuja', 9.0765, 7.3986, 'NG'],
    ['Kano', 12.0, 8.52, 'NG'],
    ['Port Harcourt', 4.82, 7.03, 'NG'],
    ['Kinshasa, Gombe', -4.3, 15.31, 'CD'],
    ['Kinshasa, Kalamu', -4.44, 15.27, 'CD'],
    ['Lubumbashi', -11.6647, 27.4794, 'CD'],
    ['Goma', -1.68, 29.22, 'CD'],
    ['Kisangani', 0.52, 25.19, 'CD'],
    ['Tunis', 36.8065, 10.1815, 'TN'],
    ['Sfax', 34.74, 10.76, 'TN'],
    ['Tataouine', 32.93, 10.45, 'TN'],
  ])('%s is in %s', async (_place, latitude, longitude, country) => {
    await expect(reverseGeocodeCountry(latitude, longitude)).resolves.toBe(country);
  });

  // Goma's longitude 29.22 is inside a box ending at 29.24, while Gisenyi's 29.26 is past it. NaN
  // fails every comparison, so no box matches.
  it.each([
    ['Banjul, inside Senegal’s outline', 13.45, -16.58],
    ['Brazzaville, across the river from Kinshasa', -4.2634, 15.2429],
    ['Gisenyi, next to Goma', -1.7, 29.26],
    ['Cotonou', 6.37, 2.42],
    ['Niamey', 13.51, 2.11],
    ['Accra', 5.6, -0.19],
    ['Conakry', 9.64, -13.58],
    ['Algiers', 36.75, 3.06],
    ['Tripoli', 32.89, 13.19],
    ['the Gulf of Guinea', 0, 0],
    ['the Indian Ocean east of Madagascar', -20, 55],
    ['not a number', Number.NaN, 10],
  ])('%s is outside every country', async (_place, latitude, longitude) => {
    await expect(reverseGeocodeCountry(latitude, longitude)).rejects.toThrow();
  });
});
