// The app's colours, by their palette names. Views take colours from here only.
export const palette = {
  blue100: "#BBDEFB",
  blue200: "#90CAF9",
  blue300: "#64B5F6",
  blue500: "#2196F3",
  /** blue 500 darkened for small white text (4.6:1) */
  blue700: "#1976D2",
  /** the frame colour, "dark blue" */
  blue800: "#1565C0",
  /** for small text on pale green or grey (6.4:1 on green 100) */
  blue900: "#0D47A1",
  blueAccent: "#448AFF",
  /** light blue 500 lightened for small text on dark blue (5.1:1) */
  lightBlue50: "#E1F5FE",
  lightBlue500: "#03A9F4",
  lightBlueAccent: "#40C4FF",
  /** light blue darkened for small text on white (4.8:1; the accent reads 2:1) */
  lightBlue800: "#0277BD",
  green50: "#E8F5E9",
  green100: "#C8E6C9",
  green300: "#81C784",
  green500: "#4CAF50",
  green700: "#388E3C",
  green800: "#2E7D32",
  /** for names on pale green (5.9:1 on green 100) */
  green900: "#1B5E20",
  lightGreen500: "#8BC34A",
  /** for text on white (6.6:1) */
  lightGreen900: "#33691E",
  orange50: "#FFF3E0",
  orange100: "#FFE0B2",
  orange200: "#FFCC80",
  orange300: "#FFB74D",
  orange500: "#FF9800",
  deepOrangeAccent: "#FF6E40",
  /** for small text on white or orange 50 (5.1:1 and more) */
  deepOrange900: "#BF360C",
  amber500: "#FFC107",
  amberAccent: "#FFD740",
  /** amber 500's hue darkened until small text reads at 4.5:1 on orange 50 (no amber shade does) */
  amberDeep: "#8A6700",
  yellow50: "#FFFDE7",
  yellow100: "#FFF9C4",
  yellow300: "#FFF176",
  yellow500: "#FFEB3B",
  red50: "#FFEBEE",
  red500: "#F44336",
  /** red 500 darkened for small white text (5:1) */
  red700: "#D32F2F",
  red900: "#B71C1C",
  purple100: "#E1BEE7",
  purple300: "#BA68C8",
  grey50: "#FAFAFA",
  grey100: "#F5F5F5",
  grey200: "#EEEEEE",
  grey300: "#E0E0E0",
  grey500: "#9E9E9E",
  grey800: "#424242",
  blueGrey500: "#607D8B",
  /** blue grey 500 darkened for small text on white (5.4:1) */
  blueGrey600: "#546E7A",
  indigo500: "#3F51B5",
  black12: "rgba(0, 0, 0, 0.12)",
  black26: "rgba(0, 0, 0, 0.26)",
  black45: "rgba(0, 0, 0, 0.45)",
  black54: "rgba(0, 0, 0, 0.54)",
  /** black 45 darkened for small text on pale green (4.6:1 on green 100) */
  black56: "rgba(0, 0, 0, 0.56)",
  /** black 45 darkened for small text on black 26 over white (4.6:1) */
  black60: "rgba(0, 0, 0, 0.6)",
  white: "#FFFFFF",
  black: "#000000",
} as const;

export type PaletteName = keyof typeof palette;
