import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface HtmlViewProps {
  html: string;
  /** Applied to paragraphs and spans; font families inside the HTML are always ignored. */
  textStyle?: TextStyle;
  style?: StyleProp<ViewStyle>;
  /** Width the HTML is laid out in; defaults to the window width. */
  contentWidth?: number;
  testID?: string;
}
