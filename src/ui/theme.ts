// Colours shared by the views. The palette names each colour once, as the Material palette names
// it, since the screens are described in those terms; `colors` names what a colour is for, over
// the palette. Both are also declared as CSS custom properties in tokens.css beside this file
// (`grey500` is `--grey-500`, `textOnColor` is `--text-on-color`), which every style sheet uses;
// tokens.test.ts keeps the two declarations in step. Code that needs a colour value (inline
// styles, SVG fills) takes it from here; the platform ports, which sit below the views, write a
// var(--...) of the tokens instead.

/** Every colour the app draws, once. A translucent colour is its base and its opacity in percent. */
export const palette = {
  white: "#FFFFFF",
  black: "#000000",

  grey50: "#FAFAFA",
  grey100: "#F5F5F5",
  grey200: "#EEEEEE",
  grey300: "#E0E0E0",
  grey400: "#BDBDBD",
  grey500: "#9E9E9E",
  grey600: "#757575",
  grey700: "#616161",
  grey800: "#424242",
  /** the dark grey of Material's snack bar, between grey800 and grey900 */
  snackbarGrey: "#323232",

  blueGrey50: "#ECEFF1",
  blueGrey100: "#CFD8DC",
  blueGrey200: "#B0BEC5",
  blueGrey300: "#90A4AE",
  blueGrey400: "#78909C",
  blueGrey500: "#607D8B",
  blueGrey700: "#455A64",

  brown50: "#EFEBE9",
  brown100: "#D7CCC8",
  brown200: "#BCAAA4",
  brown300: "#A1887F",
  brown400: "#8D6E63",
  brown700: "#5D4037",

  red50: "#FFEBEE",
  red100: "#FFCDD2",
  red300: "#E57373",
  red500: "#F44336",
  red600: "#E53935",
  red700: "#D32F2F",
  red800: "#C62828",
  /** the darker variant of red900 */
  red900Dark: "#7F0000",

  purple50: "#F3E5F5",
  purple200: "#CE93D8",
  purple300: "#BA68C8",
  purple600: "#8E24AA",
  purple700: "#7B1FA2",

  blue50: "#E3F2FD",
  blue100: "#BBDEFB",
  blue200: "#90CAF9",
  blue300: "#64B5F6",
  blue500: "#2196F3",
  blue600: "#1E88E5",
  blue700: "#1976D2",
  blue800: "#1565C0",
  blue900: "#0D47A1",

  indigo50: "#E8EAF6",
  indigo200: "#9FA8DA",
  indigo500: "#3F51B5",
  indigo900: "#1A237E",

  lightBlue50: "#E1F5FE",
  lightBlue100: "#B3E5FC",

  teal50: "#E0F2F1",
  teal200: "#80CBC4",
  teal500: "#009688",
  teal600: "#00897B",
  teal700: "#00796B",

  green50: "#E8F5E9",
  green100: "#C8E6C9",
  green200: "#A5D6A7",
  green300: "#81C784",
  green400: "#66BB6A",
  green500: "#4CAF50",
  green600: "#43A047",
  green800: "#2E7D32",
  green900: "#1B5E20",

  lightGreen50: "#F1F8E9",
  lightGreen200: "#C5E1A5",
  lightGreen500: "#8BC34A",

  yellow100: "#FFF9C4",
  yellow200: "#FFF59D",
  yellow800: "#F9A825",

  amber100: "#FFECB3",
  amber200: "#FFE082",
  amber500: "#FFC107",
  amber900: "#FF6F00",

  orange50: "#FFF3E0",
  orange100: "#FFE0B2",
  orange200: "#FFCC80",
  orange300: "#FFB74D",
  orange400: "#FFA726",
  orange500: "#FF9800",
  orange600: "#FB8C00",
  orange700: "#F57C00",
  orange900: "#E65100",
  orangeAccent: "#FFAB40",
  deepOrange100: "#FFCCBC",
  deepOrange300: "#FF8A65",

  deepOrange500: "#FF5722",
  deepOrange800: "#D84315",

  blackAlpha20: "rgb(0 0 0 / 20%)",
  blackAlpha25: "rgb(0 0 0 / 25%)",
  blackAlpha30: "rgb(0 0 0 / 30%)",
  blackAlpha40: "rgb(0 0 0 / 40%)",
  blackAlpha54: "rgb(0 0 0 / 54%)",
  blackAlpha80: "rgb(0 0 0 / 80%)",
  whiteAlpha10: "rgb(255 255 255 / 10%)",
  whiteAlpha40: "rgb(255 255 255 / 40%)",
  whiteAlpha50: "rgb(255 255 255 / 50%)",
  whiteAlpha60: "rgb(255 255 255 / 60%)",
  whiteAlpha70: "rgb(255 255 255 / 70%)",
  whiteAlpha80: "rgb(255 255 255 / 80%)",
  whiteAlpha85: "rgb(255 255 255 / 85%)",
  whiteAlpha90: "rgb(255 255 255 / 90%)",
  grey200Alpha60: "rgb(238 238 238 / 60%)",
  grey200Alpha90: "rgb(238 238 238 / 90%)",
  grey400Alpha90: "rgb(189 189 189 / 90%)",
  blue500Alpha25: "rgb(33 150 243 / 25%)",
  blue500Alpha80: "rgb(33 150 243 / 80%)",
  red800Alpha90: "rgb(198 40 40 / 90%)",
  green700Alpha80: "rgb(56 142 60 / 80%)",
  green900Alpha85: "rgb(27 94 32 / 85%)",
  lightGreen200Alpha50: "rgb(197 225 165 / 50%)",
  orange300Alpha80: "rgb(255 183 77 / 80%)",
} as const;

/** What the colours are for. */
export const colors = {
  text: palette.black,
  textSecondary: palette.grey700,
  textMuted: palette.grey600,
  /** text and icons on a coloured button or band */
  textOnColor: palette.white,
  /** the stroke about outlined lettering */
  contour: palette.black,

  surface: palette.white,
  surfaceDim: palette.grey100,
  surfaceVariant: palette.grey200,
  outline: palette.grey500,
  outlineVariant: palette.grey400,
  divider: palette.grey300,
  coachMarkDim: palette.blue500Alpha80,
  tutorialBox: palette.red800Alpha90,
  tutorialBoxBorder: palette.grey300,
  shadow: palette.blackAlpha30,
  /** the shade behind a dialog */
  scrim: palette.blackAlpha54,

  success: palette.green500,
  warning: palette.amber500,
  error: palette.red500,

  // The currencies and figures drawn as outlined numbers.
  gold: palette.orange900,
  goldContour: palette.orange200,
  money: palette.grey800,
  moneyContour: palette.grey300,
  skillValue: palette.green900,
  skillValueContour: palette.green200,

  // The citizen's stats: a bar's colour, and the lighter one of a rise it shows over it.
  statEnergy: palette.orange900,
  statEnergyLight: palette.orange400,
  statHunger: palette.teal500,
  statHungerLight: palette.teal200,
  statThirsty: palette.blue500,
  statThirstyLight: palette.blue200,
  statMood: palette.green500,
  statMoodLight: palette.green200,
  statRise: palette.green600,
  statFall: palette.black,

  // The work categories' skill bars.
  skillGovernment: palette.black,
  skillFactory: palette.red300,
  skillService: palette.orange300,
  skillRaw: palette.blue300,
  skillField: palette.green300,
  skillOther: palette.blue500,

  // The membership classes: a class's light card, its middle shade (badge, band), its dark
  // button, and the hue a lower class shows it in (progress bar, next badge). "maxLevel" is
  // what a king is shown as the class above.
  classRefugee: palette.brown50,
  classRefugeeClip: palette.brown200,
  classRefugeeButton: palette.brown700,
  classCommoner: palette.blueGrey50,
  classCommonerClip: palette.blueGrey200,
  classCommonerButton: palette.blueGrey700,
  classCommonerAccent: palette.blueGrey500,
  classNoble: palette.purple50,
  classNobleClip: palette.purple200,
  classNobleButton: palette.purple700,
  // the lighter 300 shade, not the 500 the other accents are
  classNobleAccent: palette.purple300,
  classDuke: palette.teal50,
  classDukeClip: palette.teal200,
  classDukeButton: palette.teal700,
  classDukeAccent: palette.teal500,
  classKing: palette.orange50,
  classKingClip: palette.orange200,
  classKingButton: palette.orange700,
  classKingAccent: palette.orange500,
  classMaxLevel: palette.red50,
  classMaxLevelAccent: palette.red500,
} as const;
