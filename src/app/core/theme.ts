import type { ViewStyle } from 'react-native';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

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

export type AppTheme = MD3Theme & {
  colorScales: Readonly<{ primary: ColorScale; secondary: ColorScale; loans: ColorScale }>;
  fontSizes: Readonly<{ primary: FontSizeScale }>;
  /** The plain box container of the screens. */
  mainBody: ViewStyle;
};

const primary: ColorScale = {
  default: '#E40473',
  50: '#ffe2f5',
  100: '#ffb2d9',
  200: '#ff81c0',
  300: '#fd4fa5',
  400: '#fb1d8b',
  500: '#e20472',
  600: '#b00058',
  700: '#7f003f',
  800: '#4e0026',
};

const secondary: ColorScale = {
  default: '#5956A5',
  50: '#efedff',
  100: '#cecdea',
  200: '#adabd5',
  300: '#8c8ac3',
  400: '#6b68b0',
  500: '#514f97',
  600: '#3f3d76',
  700: '#2c2c56',
  800: '#1a1a36',
};

const loans: ColorScale = {
  default: '#F78D53',
  50: '#feefe7',
  100: '#fccfb6',
  200: '#f9ae85',
  300: '#f78e54',
  400: '#F78D53',
  500: '#f56e24',
  600: '#db540a',
  700: '#ab4108',
  800: '#7a2f06',
};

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
