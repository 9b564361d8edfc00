/**
 * Every colour of the app. Screens, components and the theme take their colours from here by
 * role; several near-identical greys keep their own entries so that no screen changes a pixel.
 */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  /** The short form the shared drop shadow is written with. */
  shadow: '#000',

  brand: {
    /** The app's pink: buttons, links, the active tab. */
    primary: '#E30C72',
    /** The app's purple: headings, figures, round arrows. */
    secondary: '#4D117A',
    /** The pink of the theme's primary scale and of the reset-PIN button. */
    primaryTheme: '#E40473',
    /** The dot under the active tab. */
    activeDot: '#e30572',
    /** The deep purple behind the card logo. */
    deepPurple: '#2B0845',
    /** The band of a Nigerian current account's card. */
    nigerianCurrentBand: '#C90164',
    /** The far end of the Nigerian balance card's gradient. */
    nigerianGradientEnd: '#7A1E8F',
    /** The tab icons' gradients. */
    tabGradientPurple: '#7A1C9E',
    tabGradientPink: '#C4126F',
    /** The pink pages of the introduction slides. */
    pageBackground: '#F7BEBF',
    /** The dots of the slides not shown. */
    sliderInactive: '#C49396',
    /** The coral border of the registration card. */
    coral: '#EF8E73',
  },

  text: {
    strong: '#222222',
    body: '#333333',
    heading: '#3C3C3C',
    cardBody: '#444444',
    secondary: '#555555',
    detail: '#5A5A5A',
    accountNumber: '#5B5B5B',
    caption: '#5C5C5C',
    description: '#666666',
    label: '#6F6F6F',
    date: '#777777',
    muted: '#8A8A8A',
    /** The placeholder of the text fields. */
    placeholder: '#9E9E9E',
    placeholderSearch: '#8C8C8C',
    /** The placeholder of the amount fields on a purple underline. */
    placeholderLilac: '#B9A6C9',
    /** The hint over the camera picture. */
    onCamera: '#D3D3D3',
  },

  border: {
    /** The usual border of cards, fields and sheets. */
    default: '#D4D4D4',
    light: '#E2E2E2',
    divider: '#DDDDDD',
    hairline: '#D9D9D9',
    faint: '#EEEEEE',
    input: '#BDBDBD',
    receipt: '#B9B9B9',
    /** The border of the error and notice dialogs; also the OTP digits. */
    dialog: '#707070',
    /** The off track of a switch and the loan steps' connector. */
    track: '#C9C9C9',
    /** The underline of the amount fields. */
    lilacUnderline: '#D4C4E2',
    lilac: '#D0C4DC',
    chooser: '#E6DCEE',
    contact: '#E6E0EC',
    pinKey: '#E8DDE6',
  },

  surface: {
    /** The background of most screens. */
    screen: '#F5F5F5',
    grey: '#E6E6E6',
    switchTrack: '#E4E4E4',
    emptyBar: '#CFCFCF',
    /** The round ground of a person's or a loan's picture. */
    lilac: '#F0E6F7',
    lavender: '#EFE6F6',
    lilacLight: '#F3E6FF',
    chosen: '#F1EEF6',
    transactionIcon: '#F3ECF8',
    listBand: '#F5F0FA',
    scanRing: '#EADCF4',
    pink: '#FCE4EF',
    pinkLight: '#FFE3F0',
    video: '#FDEEF4',
    reminder: '#FFF4E0',
    /** The cream of the error and notice cards. */
    notice: '#F8F3E3',
  },

  pin: {
    filledDot: '#da0060',
    emptyDot: '#ecd9e4',
    warningDot: '#febe59',
  },

  error: {
    /** The text of a refused field. */
    main: '#D32F2F',
    heading: '#FF6779',
    delete: '#E53935',
    deleteIcon: '#D0021B',
  },

  warning: {
    /** Border and badge of the warning banners. */
    primary: '#F0A81C',
    light: '#f7f0dd',
    background: '#FBF3D8',
    border: '#FFB82E',
    text: '#5C4200',
  },

  money: {
    credit: '#1E9E4A',
    creditLatest: '#1E9E5A',
    debit: '#D93025',
    loanGreen: '#1EA45A',
    usd: '#FFA726',
    secondTotal: '#FFA24C',
  },

  success: {
    toast: '#2E9D5B',
    icon: '#1E8E3E',
    iconGround: '#E3F3E8',
  },

  picture: {
    /** The start of the green account card's gradient. */
    greenGradient: '#0B6B3A',
    /** The phone of the empty-account picture. */
    phoneGrey: '#B0B0B0',
  },

  /** The colour scales of the theme. */
  scale: {
    primary: {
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
    },
    secondary: {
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
    },
    loans: {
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
    },
  },
} as const;

/** The colours of the bank's countries' flags. */
export const flagColours = {
  white: '#FFFFFF',
  /** The field of a country without a drawn flag. */
  unknown: '#D4D4D4',
  /** The thin edge around every flag. */
  outline: '#00000022',
  burkinaFasoRed: '#EF2B2D',
  burkinaFasoGreen: '#009E49',
  /** The star of Burkina Faso and the middle band of Mali. */
  gold: '#FCD116',
  ivoryCoastOrange: '#F77F00',
  ivoryCoastGreen: '#009E60',
  maliGreen: '#14B53A',
  maliRed: '#CE1126',
  madagascarRed: '#FC3D32',
  madagascarGreen: '#007E3A',
  nigeriaGreen: '#008751',
  congoBlue: '#007FFF',
  congoYellow: '#F7D618',
  congoRed: '#CE1021',
  senegalGreen: '#00853F',
  senegalYellow: '#FDEF42',
  senegalRed: '#E31B23',
  tunisiaRed: '#E70013',
} as const;
