/*
 * Pins the size table at the edges of its width bands and checks that the shared styles were built
 * from the window's own width.
 */
import { describe, expect, it } from 'vitest';
import { Dimensions } from 'react-native';
import { px, sizeSteps, styles } from './styles';

// Each band is tried at both ends, such as 351 and 400, so a shifted limit or a `<` in place of
// `<=` fails a row.
describe('sizeSteps', () => {
  // width, px14, px20, px46, px110, px127
  it.each([
    [320, 12, 17, 30, 75, 83],
    [350, 12, 17, 30, 75, 83],
    [351, 14, 19, 36, 75, 82],
    [360, 14, 19, 36, 75, 82],
    [400, 14, 19, 36, 75, 82],
    [401, 14, 20, 47, 110, 126],
    [450, 14, 20, 47, 110, 126],
    [451, 16, 28, 55, 146, 156],
    [500, 16, 28, 55, 146, 156],
    [600, 16, 28, 55, 146, 156],
    [601, 14, 20, 47, 110, 126],
  ])('a window %i wide', (width, px14, px20, px46, px110, px127) => {
    const steps = sizeSteps(width);
    expect([steps.px14, steps.px20, steps.px46, steps.px110, steps.px127]).toEqual([px14, px20, px46, px110, px127]);
  });

  it('has all 41 steps, each a number in every band', () => {
    for (const width of [300, 380, 420, 500, 800]) {
      const values = Object.values(sizeSteps(width));
      // One width per band; the count has to change whenever a step is added or removed.
      expect(values).toHaveLength(41);
      expect(values.every((value) => Number.isFinite(value))).toBe(true);
    }
  });
});

describe('styles', () => {
  it('carries the size steps of the window the module loaded in', () => {
    const expected = sizeSteps(Dimensions.get('window').width);
    expect(px).toEqual(expected);
    expect(styles.px46).toBe(expected.px46);
  });
});
