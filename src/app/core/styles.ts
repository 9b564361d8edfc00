/*
 * Turns the window's width, read when the module loads, into the app's named sizes and merges them
 * with fixed colour, shadow and font entries into one shared style object. A table holds a number
 * per width band for each size; the width picks a band, and that band picks the same column for
 * all the names. The list-row styles draw on the same sizes and colours. Declaration order
 * matters: the colours and sizes are constants that the style sheets read while the module loads,
 * so they have to come first.
 */
import { Dimensions, StyleSheet } from 'react-native';
import { palette } from './palette';

/**
 * The colours are read from the palette once, at load; replacing a palette entry later would not
 * change these constants or the styles built from them.
 */
export const PRIMARY_COLOR = palette.brand.primary;
export const SECONDARY_COLOR = palette.brand.secondary;
export const PAGEBACKGROUND_COLOR = palette.brand.pageBackground;
export const SLIDERINACTIVE_COLOR = palette.brand.sliderInactive;
export const WARNING_LIGHT_COLOR = palette.warning.light;
/**
 * Text aligned to the start of the layout direction. react-native-web turns "start" into left
 * or right by the app's direction (React Native's types do not list the value); without it a
 * Latin text inside the Arabic layout aligns by its own script, to the left.
 */
export const TEXT_START = 'start' as unknown as 'left';
/** Border and badge of the warning banners. */
export const WARNING_PRIMARY_COLOR = palette.warning.primary;

/**
 * The labels only document the columns; the position is what counts and must agree with the
 * numbers `bandOf` returns. Sizes do not keep growing with the width: every row repeats its third
 * number in the fifth, so a window over 600 gets the sizes of one between 401 and 450.
 */
type Bands = readonly [upTo350: number, upTo400: number, upTo450: number, upTo600: number, over600: number];

// One value per band of the window's width.
const SIZE_STEP_TABLE = {
  px4: [2, 4, 4, 6, 4],
  px6: [3, 6, 6, 8, 6],
  px8: [5, 8, 8, 10, 8],
  px10: [8, 10, 10, 12, 10],
  px12: [10, 12, 12, 14, 12],
  px14: [12, 14, 14, 16, 14],
  px16: [14, 16, 16, 18, 16],
  px18: [16, 17, 18, 20, 18],
  px20: [17, 19, 20, 28, 20],
  px22: [18, 20, 22, 30, 22],
  px25: [19, 22, 25, 32, 25],
  px28: [21, 25, 28, 35, 28],
  px32: [23, 28, 32, 38, 32],
  px36: [25, 30, 36, 42, 36],
  px40: [29, 33, 40, 48, 40],
  px43: [26, 35, 43, 52, 43],
  px46: [30, 36, 47, 55, 47],
  px50: [31, 38, 50, 60, 50],
  px54: [33, 42, 54, 64, 54],
  px60: [36, 46, 60, 75, 60],
  px66: [46, 50, 66, 96, 66],
  px76: [56, 60, 76, 106, 76],
  px80: [59, 65, 80, 112, 80],
  px85: [62, 70, 85, 116, 85],
  px90: [66, 75, 90, 122, 90],
  px100: [70, 80, 100, 130, 100],
  px110: [75, 75, 110, 146, 110],
  px127: [83, 82, 126, 156, 126],
  px126: [83, 82, 126, 156, 126],
  px130: [80, 95, 130, 150, 130],
  px150: [100, 115, 150, 180, 150],
  px170: [120, 135, 170, 210, 170],
  px200: [150, 170, 200, 250, 200],
  px220: [160, 175, 220, 300, 220],
  px256: [180, 205, 256, 340, 256],
  px300: [190, 240, 300, 355, 300],
  px330: [200, 280, 330, 365, 330],
  px340: [205, 285, 340, 390, 340],
  px360: [210, 300, 360, 420, 360],
  px380: [290, 310, 380, 420, 380],
  px600: [480, 520, 600, 720, 600],
} as const satisfies Record<`px${number}`, Bands>;

/**
 * Taken from the table, so a new row becomes a valid step name here, in `sizeSteps` and in
 * `styles` without further edits. The `satisfies` check rejects a row without exactly five
 * numbers, yet keeps the exact names, which a plain type annotation would widen. The number in a
 * name is a label, not a promise: px46 is 47 in the third band and 30 in the first.
 */
export type SizeStep = keyof typeof SIZE_STEP_TABLE;
/**
 * `Readonly` guards only at compile time; the freeze in `sizeSteps` is what holds at run time.
 */
export type SizeSteps = Readonly<Record<SizeStep, number>>;

/**
 * The narrow return type lets the compiler see that the result is a valid index into a five-number
 * row, so a lookup gives a number and never undefined.
 */
function bandOf(width: number): 0 | 1 | 2 | 3 | 4 {
  // The tests run from narrow to wide and each relies on the ones before having failed: 400 fails
  // the first and passes the second, giving band 1. Upper limits belong to their band, so 350 is
  // band 0 while 350.5 is already band 1.
  if (width <= 350) return 0;
  if (width <= 400) return 1;
  if (width <= 450) return 2;
  if (width <= 600) return 3;
  return 4;
}

/** The value of every size step for a window of the given width. */
export function sizeSteps(width: number): SizeSteps {
  const band = bandOf(width);
  // The cast claims a complete record while it is still empty; it becomes true only because the
  // loop below visits every name in the table.
  const steps = {} as Record<SizeStep, number>;
  for (const name of Object.keys(SIZE_STEP_TABLE) as SizeStep[]) {
    // For a width of 360 the band is 1, so px14 becomes 14, px46 becomes 36 and px110 becomes 75.
    steps[name] = SIZE_STEP_TABLE[name][band];
  }
  // The result is shared by every importer of `px`, so it is frozen: an assignment to a step
  // throws in module code instead of resizing other screens.
  return Object.freeze(steps);
}

// Read once: a rotation or a resize keeps the sizes the app started with.
export const px: SizeSteps = sizeSteps(Dimensions.get('window').width);

/**
 * These entries end up in `styles` beside the size steps, which are spread last, so an entry named
 * like a step would be replaced by its number. The steps are bare numbers, used as a value such as
 * a font size, while these entries are whole styles. Each font weight is a family of its own, so
 * no `fontWeight` is set; a family name has to match a font the app has loaded. In the shadow,
 * Android goes by `elevation` and iOS by the `shadow` properties.
 */
const sheet = StyleSheet.create({
  bgPrimary: { backgroundColor: PRIMARY_COLOR },
  bgIntroSlides: { backgroundColor: PAGEBACKGROUND_COLOR },
  bgWarning: { backgroundColor: WARNING_LIGHT_COLOR },
  dropShadow: {
    shadowColor: palette.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 6,
    elevation: 3,
  },

  fontItalic: { fontFamily: 'Montserrat-Italic', fontStyle: 'italic' },
  fontSemiBoldItalic: { fontFamily: 'Montserrat-SemiBoldItalic', fontStyle: 'italic' },
  fontBlack: { fontFamily: 'Montserrat-Black' },
  fontRegular: { fontFamily: 'Montserrat-Regular' },
  fontMedium: { fontFamily: 'Montserrat-Medium' },
  fontSemiBold: { fontFamily: 'Montserrat-SemiBold' },
  fontBold: { fontFamily: 'Montserrat-Bold' },
  fontBoldItalic: { fontFamily: 'Montserrat-BoldItalic', fontStyle: 'italic' },
  fontMediumItalic: { fontFamily: 'Montserrat-MediumItalic', fontStyle: 'italic' },

  fontPoppinsBlack: { fontFamily: 'Poppins-Black' },
  fontPoppinsBlackItalic: { fontFamily: 'Poppins-BlackItalic', fontStyle: 'italic' },
  fontPoppinsBold: { fontFamily: 'Poppins-Bold' },
  fontPoppinsBoldItalic: { fontFamily: 'Poppins-BoldItalic', fontStyle: 'italic' },
  fontPoppinsExtraBold: { fontFamily: 'Poppins-ExtraBold' },
  fontPoppinsExtraBoldItalic: { fontFamily: 'Poppins-ExtraBoldItalic', fontStyle: 'italic' },
  fontPoppinsExtraLight: { fontFamily: 'Poppins-ExtraLight' },
  fontPoppinsExtraLightItalic: { fontFamily: 'Poppins-ExtraLightItalic', fontStyle: 'italic' },
  fontPoppinsItalic: { fontFamily: 'Poppins-Italic', fontStyle: 'italic' },
  fontPoppinsLight: { fontFamily: 'Poppins-Light' },
  fontPoppinsLightItalic: { fontFamily: 'Poppins-LightItalic', fontStyle: 'italic' },
  fontPoppinsMedium: { fontFamily: 'Poppins-Medium' },
  fontPoppinsMediumItalic: { fontFamily: 'Poppins-MediumItalic', fontStyle: 'italic' },
  fontPoppinsRegular: { fontFamily: 'Poppins-Regular' },
  fontPoppinsSemiBold: { fontFamily: 'Poppins-SemiBold' },
  fontPoppinsSemiBoldItalic: { fontFamily: 'Poppins-SemiBoldItalic', fontStyle: 'italic' },
  fontPoppinsThin: { fontFamily: 'Poppins-Thin' },
  fontPoppinsThinItalic: { fontFamily: 'Poppins-ThinItalic', fontStyle: 'italic' },

  fontWorkSansBlack: { fontFamily: 'WorkSans-Black' },
  fontWorkSansBlackItalic: { fontFamily: 'WorkSans-BlackItalic', fontStyle: 'italic' },
  fontWorkSansBold: { fontFamily: 'WorkSans-Bold' },
  fontWorkSansBoldItalic: { fontFamily: 'WorkSans-BoldItalic', fontStyle: 'italic' },
  fontWorkSansExtraBold: { fontFamily: 'WorkSans-ExtraBold' },
  fontWorkSansExtraBoldItalic: { fontFamily: 'WorkSans-ExtraBoldItalic', fontStyle: 'italic' },
  fontWorkSansExtraLight: { fontFamily: 'WorkSans-ExtraLight' },
  fontWorkSansExtraLightItalic: { fontFamily: 'WorkSans-ExtraLightItalic', fontStyle: 'italic' },
  fontWorkSansItalic: { fontFamily: 'WorkSans-Italic', fontStyle: 'italic' },
  fontWorkSansLight: { fontFamily: 'WorkSans-Light' },
  fontWorkSansLightItalic: { fontFamily: 'WorkSans-LightItalic', fontStyle: 'italic' },
  fontWorkSansMedium: { fontFamily: 'WorkSans-Medium' },
  fontWorkSansMediumItalic: { fontFamily: 'WorkSans-MediumItalic', fontStyle: 'italic' },
  fontWorkSansRegular: { fontFamily: 'WorkSans-Regular' },
  fontWorkSansSemiBold: { fontFamily: 'WorkSans-SemiBold' },
  fontWorkSansSemiBoldItalic: { fontFamily: 'WorkSans-SemiBoldItalic', fontStyle: 'italic' },
  fontWorkSansThin: { fontFamily: 'WorkSans-Thin' },
  fontWorkSansThinItalic: { fontFamily: 'WorkSans-ThinItalic', fontStyle: 'italic' },

  // Numbers are pixels on the web, so these equal "18px" and "2.54px".
  textInputFontSize18: { fontSize: 18 },
  textInputCharacterSize: { letterSpacing: 2.54 },
});

/** The shared, read-only stylesheet: the entries above and the size steps (`styles.px14`). */
export const styles = Object.freeze({ ...sheet, ...px });

/** A list row of a customer's account or wallet: its name, its figure below, the round arrow. */
export const listRow = StyleSheet.create({
  name: { fontSize: px.px14, color: palette.black, textAlign: TEXT_START },
  figure: { fontSize: px.px16, color: SECONDARY_COLOR, marginTop: px.px4, textAlign: TEXT_START },
  arrow: {
    width: px.px25,
    height: px.px25,
    borderRadius: px.px25 / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SECONDARY_COLOR,
  },
});
