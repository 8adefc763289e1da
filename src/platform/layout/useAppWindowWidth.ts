import { Platform, useWindowDimensions, type ViewStyle } from 'react-native';

/** Width of the column the app draws in on a web window wider than a phone. */
export const APP_COLUMN_WIDTH = 430;

const isWeb = Platform.OS === 'web';

/** The app's window: the phone's window, or on web the centred column. */
export const appWindowSize = (width: number, height: number, web = isWeb) => ({
  width: web ? Math.min(width, APP_COLUMN_WIDTH) : width,
  height,
});

/** The width every "window width" rule uses. */
export const useAppWindowWidth = (): number => {
  const { width, height } = useWindowDimensions();
  return appWindowSize(width, height).width;
};

export const useAppWindowSize = (): { width: number; height: number } => {
  const { width, height } = useWindowDimensions();
  return appWindowSize(width, height);
};

/** Style of the column the whole app is drawn in; overlays position themselves inside it. */
export const appColumnStyle: ViewStyle = isWeb
  ? {
      flex: 1,
      width: '100%',
      maxWidth: APP_COLUMN_WIDTH,
      alignSelf: 'center',
      overflow: 'hidden',
      position: 'relative',
    }
  : { flex: 1 };
