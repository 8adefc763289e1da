/*
 * Renders LoadingImage in each of its three layouts and checks the sizes given to the frame and
 * the picture, then the spinner's colour and when it turns. No picture is really loaded: the tests
 * fire the image view's load, error and layout events by hand, so each state change happens
 * exactly where a test asks for it. The frame is found under the picture's testID with "-frame"
 * added.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Dimensions, StyleSheet } from 'react-native';

import { LoadingImage } from '@/content/LoadingImage';
import { Colors } from '@/controls/Colors';

const source = { uri: 'https://example.test/banner.jpg' };
/**
 * Flattened because the component passes arrays of styles, in which later entries win.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const spinner = () => screen.UNSAFE_getByType(ActivityIndicator);
// The shape the native image view reports, with the picture's own size.
const loadEvent = (width: number, height: number) => ({
  nativeEvent: {
    cacheType: 'none',
    source: { url: source.uri, width, height, mediaType: 'image/jpeg' },
  },
});

describe('LoadingImage', () => {
  test('full width at 1024 × 512 is W × W/2 before and after the picture arrives, without waiting for a layout', () => {
    const W = Dimensions.get('window').width;
    render(
      <LoadingImage
        testID="banner"
        source={source}
        keepAspectRatio
        fullWidth
        originalWidth={1024}
        originalHeight={512}
      />,
    );
    // The height is 512 / 1024 of the window width, worked out from the nominal size while
    // rendering, so no layout event is fired here.
    expect(styleOf('banner-frame')).toMatchObject({ width: W, height: W / 2 });
    // The picture itself has its size from the first drawing, not after a measuring pass.
    expect(styleOf('banner')).toMatchObject({ width: W, height: W / 2 });
    expect(spinner().props.animating).toBe(true);

    fireEvent(screen.getByTestId('banner'), 'load', loadEvent(1024, 512));
    expect(spinner().props.animating).toBe(false);
    expect(styleOf('banner-frame')).toMatchObject({ width: W, height: W / 2 });
  });

  test('keeping the ratio without full width grows into the parent with a full-width picture', () => {
    render(
      <LoadingImage
        testID="poster"
        source={source}
        keepAspectRatio
        originalWidth={1920}
        originalHeight={2742}
      />,
    );
    expect(styleOf('poster-frame').flexGrow).toBe(1);
    // Without fullWidth no size is computed for the frame; the parent decides its width.
    expect(styleOf('poster-frame').width).toBeUndefined();
    expect(styleOf('poster').width).toBe('100%');
    fireEvent(screen.getByTestId('poster'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 0 } },
    });
    // The height follows from the measured width: 300 * 2742 / 1920 = 428.4375. The layout's own
    // height of 0 plays no part.
    expect(styleOf('poster').height).toBe(428.4375);
  });

  test("without the ratio, the caller's 80 × 80 box and fit reach the picture", () => {
    render(
      <LoadingImage
        testID="logo"
        source={source}
        contentFit="contain"
        style={{ width: 80, height: 80 }}
      />,
    );
    // The caller's style goes to both the frame and the picture, so both must show the box.
    expect(styleOf('logo-frame')).toMatchObject({ width: 80, height: 80, flexGrow: 0 });
    expect(styleOf('logo')).toMatchObject({ width: 80, height: 80 });
    expect(screen.getByTestId('logo').props.contentFit).toBe('contain');
  });

  test.each([
    ['the default brown', undefined, Colors.BROWN],
    ['a given colour', 'white', 'white'],
  ])('the indicator takes %s', (_name, loadingIndicatorColor, expected) => {
    render(<LoadingImage source={source} loadingIndicatorColor={loadingIndicatorColor} />);
    expect(spinner().props.color).toBe(expected);
  });

  test.each([
    ['no source', undefined],
    ['an empty address', { uri: '' }],
    ['an empty text', ''],
  ])('%s: no picture to wait for, so no turning indicator', (_name, missing) => {
    render(<LoadingImage source={missing} />);
    // The loading state still starts as true here and no event is fired; the spinner rests only
    // because the source names no picture.
    expect(spinner().props.animating).toBe(false);
  });

  test('a failed picture stops the indicator, shows no text and keeps its source', () => {
    const onError = jest.fn();
    render(<LoadingImage testID="logo" source={source} onError={onError} />);
    fireEvent(screen.getByTestId('logo'), 'error', { nativeEvent: { error: 'not found' } });
    expect(spinner().props.animating).toBe(false);
    // The handler gets the event's content, already taken out of nativeEvent by the image view.
    expect(onError).toHaveBeenCalledWith({ error: 'not found' });
    expect(screen.queryByText(/.+/)).toBeNull();
    // Wrapping and flattening lets the check hold whether the view carries one source or a list.
    expect([screen.getByTestId('logo').props.source].flat()).toEqual([source]);
  });
});
