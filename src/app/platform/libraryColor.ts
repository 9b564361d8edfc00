// The colour helper that the UI kit and the navigator import under the package name "color"; the
// build points that name here (vite.config.ts). The two libraries bring two releases of that
// package, each with its own conversion tables for a dozen colour models, into the start-up code,
// and use a few of its calls: parse a CSS colour, read or set its opacity, mix, fade, lighten or
// darken it, tell light from dark and print it. This module gives those calls with the same
// results as the release the UI kit was made with (3.x), in RGB and HSL only. (The navigator's
// release tells light from dark by another weighting; it asks only for its header badges and
// buttons, which the app never shows.)
import colorNames from 'color-name';

type Model = 'rgb' | 'hsl';
type Input = string | LibraryColor | ArrayLike<number> | number | Record<string, number> | null | undefined;

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(min, value), max);
const upTo = (max: number) => (value: number) => Math.max(0, Math.min(max, value));
/**
 * The second remainder brings negative hues into range: -30 becomes 330, and 360 becomes 0.
 */
const wrapHue = (value: number) => ((value % 360) + 360) % 360;

/** What every new colour of a model goes through, channel by channel. */
const LIMITS: Record<Model, readonly ((value: number) => number)[]> = {
  rgb: [upTo(255), upTo(255), upTo(255)],
  hsl: [wrapHue, upTo(100), upTo(100)],
};

const LABELS: Record<Model, readonly string[]> = { rgb: ['r', 'g', 'b'], hsl: ['h', 's', 'l'] };

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
/**
 * The lookaheads demand a separator after the first two channels; without them "rgb(123)" could be
 * split into 1, 2 and 3.
 */
const RGB =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const RGB_PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
/**
 * The hue may carry "deg"; the opacity is a plain number, with an exponent if need be, but not a
 * percentage.
 */
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;
const KEYWORD = /^(\w+)$/;

/**
 * The value is still text here, so "0" counts as given and yields 0 rather than the fallback. "50"
 * with a percent sign yields 0.5.
 */
const alphaOf = (value: string | undefined, percent: string | undefined, fallback: number) =>
  value ? (percent ? parseFloat(value) * 0.01 : parseFloat(value)) : fallback;

/**
 * Returns red, green, blue and opacity, or null when no pattern fits or the name is unknown.
 * Out-of-range channels are limited, not refused: "rgb(300, -4, 30)" gives 255, 0, 30 and opacity
 * 1.
 */
function parseRgb(text: string): number[] | null {
  let match: RegExpMatchArray | null;
  let rgba: number[];
  if ((match = text.match(HEX))) {
    const [, digits = '', alpha] = match;
    rgba = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
    rgba.push(alpha ? parseInt(alpha, 16) / 255 : 1);
  } else if ((match = text.match(SHORT_HEX))) {
    const digits = match[1] ?? '';
    // Each short digit stands for a doubled one: "#0008" gives three zeros and an opacity of 0x88
    // / 255, about 0.53.
    rgba = [0, 1, 2].map((at) => parseInt(digits[at]! + digits[at]!, 16));
    rgba.push(digits[3] ? parseInt(digits[3] + digits[3], 16) / 255 : 1);
  } else if ((match = text.match(RGB))) {
    rgba = [1, 2, 3].map((at) => parseInt(match![at]!, 10));
    rgba.push(alphaOf(match[4], match[5], 1));
  } else if ((match = text.match(RGB_PERCENT))) {
    // 20% becomes 51. These channels are rounded to whole numbers already while parsing.
    rgba = [1, 2, 3].map((at) => Math.round(parseFloat(match![at]!) * 2.55));
    rgba.push(alphaOf(match[4], match[5], 1));
  } else if ((match = text.match(KEYWORD))) {
    const name = match[1]!;
    if (name === 'transparent') return [0, 0, 0, 0];
    // The own-property check keeps out words such as "constructor", which fit the pattern and
    // would be found on the object's prototype.
    const named = Object.hasOwn(colorNames, name) ? colorNames[name] : undefined;
    return named ? [...named, 1] : null;
  } else return null;
  return [...rgba.slice(0, 3).map((channel) => clamp(channel, 0, 255)), clamp(rgba[3]!, 0, 1)];
}

/**
 * Hue wraps while the other channels are limited: "hsl(-30, 120%, 40%)" gives 330, 100, 40. A
 * missing opacity parses to NaN and counts as 1.
 */
function parseHsl(text: string): number[] | null {
  const match = text.match(HSL);
  if (!match) return null;
  const alpha = parseFloat(match[4] ?? '');
  return [
    wrapHue(parseFloat(match[1]!)),
    clamp(parseFloat(match[2]!), 0, 100),
    clamp(parseFloat(match[3]!), 0, 100),
    clamp(Number.isNaN(alpha) ? 1 : alpha, 0, 1),
  ];
}

/**
 * The largest channel picks the sector of the hue circle and the other two the place within it.
 * For 0, 122, 255 blue leads: 4 - 0.478 = 3.522, times 60 is about 211 degrees, with saturation
 * 100 and lightness 50.
 */
function rgbToHsl([red = 0, green = 0, blue = 0]: readonly number[]): number[] {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  // Greys are settled first, here and for the saturation below, as their delta of 0 would lead to
  // a division by zero.
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  // Red leading with blue above green gives a negative hue, which is brought round by a full turn.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  let s: number;
  if (max === min) s = 0;
  else if (l <= 0.5) s = delta / (max + min);
  else s = delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/**
 * Channels come back unrounded. For 120, 50, 50 the bounds are t2 = 0.75 and t1 = 0.25; green
 * takes the upper and the others the lower, giving 63.75, 191.25, 63.75.
 */
function hslToRgb([hue = 0, saturation = 0, lightness = 0]: readonly number[]): number[] {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    // Red is read a third of a turn ahead of the hue, green at it and blue a third behind, each
    // wrapped back into 0 to 1.
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    let value: number;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    return value * 255;
  });
}

const CONVERT: Record<Model, Record<Model, (channels: readonly number[]) => number[]>> = {
  rgb: { rgb: (channels) => [...channels], hsl: rgbToHsl },
  hsl: { rgb: hslToRgb, hsl: (channels) => [...channels] },
};

const roundTo = (places: number) => (value: number) => Number(value.toFixed(places));

function hexPair(value: number): string {
  const text = Math.round(value).toString(16).toUpperCase();
  return text.length < 2 ? `0${text}` : text;
}

/** One colour: its model, its three channels and its opacity. */
export class LibraryColor {
  readonly model: Model;
  readonly color: number[];
  readonly valpha: number;

  /**
   * `model` matters only for array-like input; elsewhere the input itself decides. Text that
   * cannot be parsed and objects with unknown keys throw, while missing input gives opaque black.
   */
  constructor(input?: Input, model?: Model) {
    let channels: number[];
    let alpha = 1;
    if (input == null) {
      this.model = 'rgb';
      channels = [0, 0, 0];
    } else if (input instanceof LibraryColor) {
      this.model = input.model;
      channels = input.color.slice();
      alpha = input.valpha;
    } else if (typeof input === 'string') {
      const isHsl = input.substring(0, 3).toLowerCase() === 'hsl';
      const parsed = isHsl ? parseHsl(input) : parseRgb(input);
      if (parsed === null) throw new Error(`Unable to parse color from string: ${input}`);
      this.model = isHsl ? 'hsl' : 'rgb';
      channels = parsed.slice(0, 3);
      alpha = typeof parsed[3] === 'number' ? parsed[3] : 1;
    } else if (typeof input === 'number') {
      // Only the low 24 bits count: 0xe30c72 becomes 227, 12, 114.
      const value = input & 0xffffff;
      this.model = 'rgb';
      channels = [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
    } else if (typeof input.length === 'number') {
      const values = input as ArrayLike<number>;
      this.model = model ?? 'rgb';
      // Missing channels become 0, and a fourth item is the opacity.
      channels = [0, 1, 2].map((i) => (typeof values[i] === 'number' ? values[i]! : 0));
      alpha = typeof values[3] === 'number' ? values[3] : 1;
    } else {
      const fields = input as Record<string, number>;
      const keys = Object.keys(fields).filter((key) => key !== 'alpha');
      if ('alpha' in fields) alpha = typeof fields.alpha === 'number' ? fields.alpha : 0;
      // Both key lists are sorted before comparing, so the order of fields is free, but a missing
      // or extra key matches no model.
      const found = (Object.keys(LABELS) as Model[]).find(
        (candidate) => [...LABELS[candidate]].sort().join('') === keys.sort().join(''),
      );
      if (found === undefined) throw new Error(`Unable to parse color from object: ${JSON.stringify(input)}`);
      this.model = found;
      channels = LABELS[found].map((label) => (typeof fields[label] === 'number' ? fields[label]! : 0));
    }
    const limits = LIMITS[this.model];
    this.color = channels.map((value, i) => limits[i]!(value));
    this.valpha = Math.max(0, Math.min(1, alpha));
    // The freeze is shallow: the fields cannot be reassigned, yet the items of `color` can still
    // be written, which lighten and darken rely on.
    Object.freeze(this);
  }

  /**
   * Returns a new colour even when the model already fits. lighten and darken write into that
   * result, so handing back `this` would change the original.
   */
  private to(model: Model): LibraryColor {
    if (this.model === model) return new LibraryColor(this);
    return new LibraryColor([...CONVERT[this.model][model](this.color), this.valpha], model);
  }

  rgb(): LibraryColor {
    return this.to('rgb');
  }

  hsl(): LibraryColor {
    return this.to('hsl');
  }

  round(places?: number): LibraryColor {
    const digits = Math.max(places || 0, 0);
    return new LibraryColor([...this.color.map(roundTo(digits)), this.valpha], this.model);
  }

  /** The opacity, or a copy with another one. */
  alpha(): number;
  alpha(value: number): LibraryColor;
  alpha(value?: number): number | LibraryColor {
    if (value === undefined) return this.valpha;
    return new LibraryColor([...this.color, Math.max(0, Math.min(1, value))], this.model);
  }

  red(): number {
    return upTo(255)(this.rgb().color[0]!);
  }

  green(): number {
    return upTo(255)(this.rgb().color[1]!);
  }

  blue(): number {
    return upTo(255)(this.rgb().color[2]!);
  }

  /**
   * Channels are rounded to one decimal unless told otherwise, and RGB ones then to whole numbers,
   * so 127.46 goes through 127.5 and prints as 128. The opacity is printed unrounded.
   */
  string(places?: number): string {
    const self = this.round(typeof places === 'number' ? places : 1);
    const [a, b, c] = self.color as [number, number, number];
    const opaque = self.valpha === 1;
    if (self.model === 'hsl') {
      return opaque ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${this.valpha})`;
    }
    const rgb = `${Math.round(a)}, ${Math.round(b)}, ${Math.round(c)}`;
    return opaque ? `rgb(${rgb})` : `rgba(${rgb}, ${this.valpha})`;
  }

  toString(): string {
    return this.string();
  }

  hex(): string {
    // Rounds straight to whole numbers and leaves the opacity out, so 127.46 becomes 7F here
    // although string() prints 128.
    const [r, g, b] = this.rgb().round().color as [number, number, number];
    return `#${hexPair(r)}${hexPair(g)}${hexPair(b)}`;
  }

  /** Dark by the weighted sum of its channels (the YIQ luma). */
  isDark(): boolean {
    // The opacity plays no part. For "#30b030" the sum is about 123.1, below 128, so it counts as
    // dark.
    const [r, g, b] = this.rgb().color as [number, number, number];
    return (r * 299 + g * 587 + b * 114) / 1000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  /**
   * The ratio is relative to the present lightness: 40 raised by 0.24 gives 49.6, and black stays
   * black. The result stays in HSL. It can pass 100 (80 by 0.4 gives 112) until the next colour
   * built from it, as by rgb() or string(), applies the limits.
   */
  lighten(ratio: number): LibraryColor {
    const hsl = this.hsl();
    hsl.color[2] = hsl.color[2]! + hsl.color[2]! * ratio;
    return hsl;
  }

  darken(ratio: number): LibraryColor {
    const hsl = this.hsl();
    hsl.color[2] = hsl.color[2]! - hsl.color[2]! * ratio;
    return hsl;
  }

  /**
   * Takes away a share of the present opacity: 0.5 faded by 0.32 leaves 0.34.
   */
  fade(ratio: number): LibraryColor {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  /** This colour with `weight` (0.5 unless given) of the other, by the Sass rule. */
  mix(other: LibraryColor, weight?: number): LibraryColor {
    if (!other || typeof (other as Partial<LibraryColor>).rgb !== 'function') {
      throw new Error(`Argument to "mix" was not a Color instance, but rather an instance of ${typeof other}`);
    }
    // color1 is the other colour, so `weight` and w1 are its share, and w2 is the share of this
    // one.
    const color1 = other.rgb();
    const color2 = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = color1.alpha() - color2.alpha();
    // The weight is shifted towards the more opaque colour. Mixing transparent into opaque white
    // at 0.5 has w = 0 and a = -1, so w1 is 0: the channels stay white and only the opacity falls,
    // to 0.5. The test for -1 avoids a division by zero.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2.0;
    const w2 = 1 - w1;
    return new LibraryColor(
      [
        w1 * color1.red() + w2 * color2.red(),
        w1 * color1.green() + w2 * color2.green(),
        w1 * color1.blue() + w2 * color2.blue(),
        color1.alpha() * p + color2.alpha() * (1 - p),
      ],
      'rgb',
    );
  }
}

/** `color(css)`: a colour from CSS text, another colour, channels or a packed RGB number. */
function color(input?: Input, model?: Model): LibraryColor {
  return new LibraryColor(input, model);
}
// Takes separate numbers or one array of them; with either, a fourth number is the opacity.
color.rgb = (...channels: (number | ArrayLike<number>)[]) =>
  new LibraryColor(typeof channels[0] === 'number' ? (channels as number[]) : channels[0], 'rgb');
color.hsl = (...channels: (number | ArrayLike<number>)[]) =>
  new LibraryColor(typeof channels[0] === 'number' ? (channels as number[]) : channels[0], 'hsl');

export default color;
