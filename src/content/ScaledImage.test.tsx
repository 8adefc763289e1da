/*
 * Feeds layout events to the picture and checks that its height follows the laid-out width by the
 * nominal ratio, while the width, the other image properties and the caller's own layout callback
 * are left alone. No layout engine runs under Jest, so each width and height comes from the event
 * the test fires.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ScaledImage } from '@/content/ScaledImage';

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});
const heightOf = () => StyleSheet.flatten(screen.getByTestId('poster').props.style).height;

describe('ScaledImage', () => {
  // The second row, for example, gives 414 / (1024 / 512) = 207.
  test.each([
    [300, 1920, 2742, 428.4375],
    [414, 1024, 512, 207],
    [200, 512, 512, 200],
  ])('laid out %d wide at %d × %d ends up %d high', (width, ow, oh, expected) => {
    render(
      <ScaledImage
        testID="poster"
        source={{ uri: 'https://example.test/p.jpg' }}
        originalWidth={ow}
        originalHeight={oh}
        style={{ width: '100%' }}
      />,
    );
    fireEvent(screen.getByTestId('poster'), 'layout', layout(width, 0));
    expect(heightOf()).toBe(expected);
    // The settled layout asks for nothing more.
    fireEvent(screen.getByTestId('poster'), 'layout', layout(width, expected));
    // The second event reports the wanted height already, so no new state is set; on a device this
    // is what ends the layout loop.
    expect(heightOf()).toBe(expected);
    expect(StyleSheet.flatten(screen.getByTestId('poster').props.style).width).toBe('100%');
  });

  test("passes the image view's properties and the caller's layout callback on", () => {
    const onLayout = jest.fn();
    render(
      <ScaledImage
        testID="poster"
        source={{ uri: 'https://example.test/p.jpg' }}
        contentFit="cover"
        originalWidth={1}
        originalHeight={1}
        onLayout={onLayout}
      />,
    );
    // At a 1 × 1 ratio a 100 × 100 layout needs no correction, and the callback must run even so.
    fireEvent(screen.getByTestId('poster'), 'layout', layout(100, 100));
    expect(onLayout).toHaveBeenCalled();
    expect(screen.getByTestId('poster').props.contentFit).toBe('cover');
  });
});
