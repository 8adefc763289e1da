import { Image, type ImageProps } from 'expo-image';
import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export interface ScaledImageProps extends ImageProps {
  /** Nominal size of the picture; only the ratio counts. */
  originalWidth: number;
  originalHeight: number;
}

/** A picture as high as its nominal ratio asks for at whatever width it is laid out. */
export function ScaledImage({
  originalWidth,
  originalHeight,
  style,
  onLayout,
  ...image
}: ScaledImageProps) {
  const [height, setHeight] = useState<number | undefined>(undefined);

  const fitHeight = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    const { width, height: laidOut } = event.nativeEvent.layout;
    const wanted = width / (originalWidth / originalHeight);
    // Only the height follows the width; the width is the caller's.
    if (Number.isFinite(wanted) && wanted !== laidOut) setHeight(wanted);
  };

  return (
    <Image
      {...image}
      style={[style, height === undefined ? undefined : { height }]}
      onLayout={fitHeight}
    />
  );
}
