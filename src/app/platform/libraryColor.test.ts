/*
 * Holds libraryColor to the two installed releases of `color` by making the same calls on both
 * sides and comparing the answers, so few expected values are written out here. The UI kit's
 * release is compared over the full grid of inputs and calls, the navigator's only on printing,
 * opacity and refused text. callOn lets one table of calls run on either implementation.
 */
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import color from './libraryColor';

// The releases the two libraries bring, loaded by Node itself: the build's name leads here.
const require = createRequire(import.meta.url);
/**
 * The nested path reaches the kit's own copy and the bare name the one at the top of node_modules.
 * This rests on the install layout: without a nested copy the require throws and no test here
 * runs.
 */
const kitColor = require('react-native-paper/node_modules/color') as typeof color;
const navigatorColor = require('color') as typeof color;

type Made = ReturnType<typeof color>;

// Colours as the libraries and the app's themes hand them over.
const INPUTS = [
  '#e30c72',
  '#4D117A',
  '#F5F5F5',
  '#fff',
  '#0008',
  '#12345678',
  '#6750A4',
  // light or dark by which weighting of the channels
  '#30b030',
  '#FFFBFE',
  'rgb(0, 122, 255)',
  'rgb(28,28,30)',
  'rgba(28, 27, 31, 0.12)',
  'rgba(10, 20, 30, 50%)',
  'rgb(300, -4, 30)',
  'rgb(10% 20% 30%)',
  'hsl(120, 50%, 50%)',
  'hsla(200deg 30% 40% / 0.3)',
  'hsl(-30, 120%, 40%)',
  'white',
  'black',
  'transparent',
  'rebeccapurple',
];

// The calls the UI kit and the navigator make, each ending in something printable.
const CALLS: [string, (c: Made) => unknown][] = [
  ['rgb().string()', (c) => c.rgb().string()],
  ['string()', (c) => c.string()],
  ['alpha()', (c) => c.alpha()],
  ['alpha(0.12).rgb().string()', (c) => c.alpha(0.12).rgb().string()],
  ['alpha(1.5).rgb().string()', (c) => c.alpha(1.5).rgb().string()],
  ['fade(0.32).rgb().string()', (c) => c.fade(0.32).rgb().string()],
  ['fade(0.54).rgb().string()', (c) => c.fade(0.54).rgb().string()],
  ['lighten(0.24).rgb().string()', (c) => c.lighten(0.24).rgb().string()],
  ['lighten(0.4).rgb().string()', (c) => c.lighten(0.4).rgb().string()],
  ['darken(0.06).rgb().string()', (c) => c.darken(0.06).rgb().string()],
  ['darken(0.71).string()', (c) => c.darken(0.71).string()],
  ['mix(white, 0.05).hex()', (c) => c.mix(color('white'), 0.05).hex()],
  ['mix(#1C1B1F, 0.12).rgb().string()', (c) => c.mix(color('#1C1B1F'), 0.12).rgb().string()],
  ['mix(transparent).rgb().string()', (c) => c.mix(color('transparent')).rgb().string()],
  ['hex()', (c) => c.hex()],
  ['isLight()', (c) => c.isLight()],
  ['isDark()', (c) => c.isDark()],
];

// The same call on a colour of another implementation: mix takes a colour of its own kind.
function callOn(make: (input: string) => Made, input: string, call: (c: Made) => unknown): unknown {
  // The entries in CALLS build the partner of a mix with libraryColor, so it is made again from
  // its printed text in the implementation under test. A colour is frozen and cannot have its mix
  // replaced; an object derived from it carries the replacement and inherits the rest.
  const own = make(input);
  const mix = own.mix.bind(own);
  const adapted = Object.create(own) as Made;
  adapted.mix = (other, weight) => mix(make(other.rgb().string(5)), weight);
  return call(adapted);
}

describe('the libraries’ colour calls', () => {
  const kit = (input: string) => kitColor(input);
  it.each(INPUTS.flatMap((input) => CALLS.map(([name, call]) => [input, name, call] as const)))(
    '%s .%s gives what the UI kit’s release gives',
    (input, _name, call) => {
      expect(callOn(color, input, call)).toEqual(callOn(kit, input, call));
    },
  );

  // The navigator prints the colours of its header: opacity and text.
  const navigator = (input: string) => navigatorColor(input);
  it.each(INPUTS)('%s prints as the navigator’s release prints it', (input) => {
    for (const call of [(c: Made) => c.alpha(0.3).rgb().string(), (c: Made) => c.rgb().string()]) {
      expect(call(color(input))).toBe(call(navigator(input)));
    }
  });

  // Channels without a percent sign must be whole numbers, hex colours have 3, 4, 6 or 8 digits,
  // and the rgb pattern is case-sensitive. Only our own message is compared; the releases need
  // merely throw.
  it.each(['', 'not-a-colour', 'rgb(1.5, 2, 3)', '#12345', 'RGB(1, 2, 3)'])('%j is refused, as by both', (input) => {
    expect(() => color(input)).toThrow('Unable to parse color');
    expect(() => kitColor(input)).toThrow();
    expect(() => navigatorColor(input)).toThrow();
  });

  it('makes colours from channels and from other colours, clamped as the kit’s release does', () => {
    // Building a colour from another must lose nothing. The first sample is limited to 255, 20, 0
    // with opacity 1, and the second has its missing blue filled with 0.
    for (const made of [
      color.rgb(300, 20, -5, 2),
      color([1, 2]),
      color(0xe30c72),
      color({ r: 1, g: 2, b: 3, alpha: 0.5 }),
    ]) {
      expect(color(made).rgb().string()).toBe(made.string());
    }
    expect(color.rgb(300, 20, -5, 2).string()).toBe(kitColor.rgb(300, 20, -5, 2).string());
    expect(color([1, 2]).string()).toBe(kitColor([1, 2]).string());
    expect(color(0xe30c72).hex()).toBe(kitColor(0xe30c72).hex());
    expect(color({ r: 1, g: 2, b: 3, alpha: 0.5 }).string()).toBe(kitColor({ r: 1, g: 2, b: 3, alpha: 0.5 }).string());
  });
});
