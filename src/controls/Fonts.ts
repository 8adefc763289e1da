import { Platform, type TextStyle } from 'react-native';

// iOS ships Arial under its PostScript names; Android has no Arial, so it keeps the system face.
const faces = Platform.select<{ regular: TextStyle; bold: TextStyle }>({
  ios: { regular: { fontFamily: 'ArialMT' }, bold: { fontFamily: 'Arial-BoldMT' } },
  web: {
    regular: { fontFamily: 'Arial, Helvetica, sans-serif' },
    bold: { fontFamily: 'Arial, Helvetica, sans-serif', fontWeight: 'bold' },
  },
  default: { regular: {}, bold: { fontWeight: 'bold' } },
});

/** Text faces of the controls: spread into a text style. */
export const Fonts = faces;
