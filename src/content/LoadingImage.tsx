import { Image, type ImageProps } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ColorValue } from 'react-native';

import { ScaledImage } from '@/content/ScaledImage';
import { Colors } from '@/controls/Colors';
import { useAppWindowWidth } from '@/platform/layout/useAppWindowWidth';

export interface LoadingImageProps extends ImageProps {
  /** Show the picture at its nominal ratio, growing into the parent's free space. */
  keepAspectRatio?: boolean;
  originalWidth?: number;
  originalHeight?: number;
  /** With `keepAspectRatio`: exactly the window width wide and as high as the ratio asks. */
  fullWidth?: boolean;
  loadingIndicatorColor?: ColorValue;
}

/** A picture with a spinner over it until it has loaded (or failed: no error text, no retry). */
export function LoadingImage(props: LoadingImageProps) {
  const {
    keepAspectRatio,
    originalWidth,
    originalHeight,
    fullWidth,
    loadingIndicatorColor = Colors.BROWN,
    style,
    source,
    onLoad,
    onLoadEnd,
    onError,
  } = props;
  const windowWidth = useAppWindowWidth();
  const [loading, setLoading] = useState(true);
  const loaded = () => setLoading(false);
  // Nothing is ever reported for a missing picture: the spinner would turn for good.
  const waiting = loading && namesPicture(source);

  const sized =
    keepAspectRatio && fullWidth && originalWidth && originalHeight
      ? { width: windowWidth, height: (originalHeight / originalWidth) * windowWidth }
      : undefined;
  // Whichever of the view's load reports comes first ends the loading state.
  const callbacks: Pick<ImageProps, 'onLoad' | 'onLoadEnd' | 'onError'> = {
    onLoad: (event) => {
      loaded();
      onLoad?.(event);
    },
    onLoadEnd: () => {
      loaded();
      onLoadEnd?.();
    },
    onError: (event) => {
      loaded();
      onError?.(event);
    },
  };

  return (
    <View
      style={[styles.frame, keepAspectRatio ? styles.grow : styles.fixed, sized, style]}
      testID={props.testID ? `${props.testID}-frame` : undefined}
    >
      <ActivityIndicator
        size="small"
        color={loadingIndicatorColor}
        animating={waiting}
        accessibilityLabel="Loading picture"
        style={StyleSheet.absoluteFill}
      />
      {sized ? (
        // The size is known before layout: no measuring and second drawing per picture, which a
        // list of them pays for each row it brings in while scrolling.
        <Image {...imageProps(props)} style={sized} {...callbacks} />
      ) : keepAspectRatio === true && originalWidth && originalHeight ? (
        <ScaledImage
          // The caller's image settings (alt text, lazy loading) reach the picture too.
          {...imageProps(props)}
          source={source}
          originalWidth={originalWidth}
          originalHeight={originalHeight}
          style={styles.fullFrameWidth}
          testID={props.testID}
          {...callbacks}
        />
      ) : (
        <Image {...imageProps(props)} style={[styles.fill, style]} {...callbacks} />
      )}
    </View>
  );
}

/** Whether the source names a picture at all (a CMS item may come without one). */
const namesPicture = (source: ImageProps['source']): boolean => {
  if (source === undefined || source === null || source === '') return false;
  if (Array.isArray(source)) return source.length > 0;
  if (typeof source === 'object' && 'uri' in source) return Boolean(source.uri);
  return true;
};

/**
 * The image view's own properties, without the ones that only this component reads. A picture
 * without a label of its own is decorative (its tap target or caption names it): empty alt text.
 */
const imageProps = ({
  keepAspectRatio: _k,
  originalWidth: _w,
  originalHeight: _h,
  fullWidth: _f,
  loadingIndicatorColor: _c,
  accessibilityLabel = '',
  ...rest
}: LoadingImageProps): ImageProps => ({ accessibilityLabel, ...rest });

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
  fixed: { flexGrow: 0 },
  fullFrameWidth: { width: '100%' },
  fill: { width: '100%', height: '100%' },
});
