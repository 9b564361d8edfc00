/*
 * Builds one theme object by spreading the react-native-paper light theme and laying colour
 * scales, font sizes and a box style over it. The palette's scales get local names first, because
 * the primary scale both joins `colorScales` and supplies the kit's primary colour.
 */
import type { ViewStyle } from 'react-native';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { palette } from './palette';

export type ColorScale = Readonly<{
  default: string;
  50: string;
  100: string;
  200: string;
  300: string;
  400: string;
  500: string;
  600: string;
  700: string;
  800: string;
}>;

export type FontSizeScale = Readonly<{
  sm: number;
  md: number;
  lg: number;
  xl: number;
  xxl: number;
  xxxl: number;
  heading1: number;
  heading2: number;
  heading3: number;
  text: number;
}>;

/**
 * An intersection, so a value must still be a full MD3Theme; the added fields sit beside the kit's
 * `colors` and `fonts` and do not replace them.
 */
export type AppTheme = MD3Theme & {
  colorScales: Readonly<{ primary: ColorScale; secondary: ColorScale; loans: ColorScale }>;
  fontSizes: Readonly<{ primary: FontSizeScale }>;
  /** The plain box container of the screens. */
  mainBody: ViewStyle;
};

const primary: ColorScale = palette.scale.primary;

const secondary: ColorScale = palette.scale.secondary;

const loans: ColorScale = palette.scale.loans;

/** The UI kit's light theme with the app's colour scales; kit controls take the primary scale. */
export const DefaultTheme: AppTheme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: primary.default },
  colorScales: { primary, secondary, loans },
  fontSizes: {
    primary: { sm: 12, md: 14, lg: 18, xl: 20, xxl: 22, xxxl: 24, heading1: 32, heading2: 30, heading3: 28, text: 16 },
  },
  mainBody: { flex: 0.9, borderWidth: 1 },
};
