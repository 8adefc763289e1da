import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { LoadingImage } from '@/content/LoadingImage';
import { Colors } from '@/controls/Colors';
import { Fonts } from '@/controls/Fonts';
import { useAppWindowWidth } from '@/platform/layout/useAppWindowWidth';

/** The outlet's landscape picture, the window width wide and half as high, with its name tag. */
export function StorePicture({
  title,
  imageSource,
  style,
  children,
}: {
  title: string;
  imageSource: string;
  style?: StyleProp<ViewStyle>;
  /** Laid over the picture (the distance badge of a list row). */
  children?: ReactNode;
}) {
  const width = useAppWindowWidth();
  return (
    <View style={[{ width, height: width / 2 }, styles.area, style]}>
      <View role="img" aria-label={title} style={styles.fill}>
        {/* The frame carries the name; the picture and its spinner say nothing more. */}
        <View aria-hidden style={styles.fill}>
          <LoadingImage
            source={imageSource ? { uri: imageSource } : undefined}
            keepAspectRatio
            fullWidth
            originalWidth={1024}
            originalHeight={512}
            contentFit="cover"
          />
        </View>
      </View>
      <View style={styles.tag}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill },
  tag: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: '40%',
    backgroundColor: Colors.FOOTER,
    paddingVertical: 6,
    paddingHorizontal: 8,
  },
  title: { ...Fonts.bold, color: 'white', fontSize: 14 },
});
