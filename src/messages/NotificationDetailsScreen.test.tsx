import { render, screen } from '@testing-library/react-native';

import { NotificationDetailsScreen } from './NotificationDetailsScreen';

// Puts the raw HTML in a text element so the body can be compared as a string. React Native is
// required inside the factory because Jest hoists the mock above the imports.
jest.mock('@/content/HtmlView', () => {
  const { Text } = jest.requireActual('react-native');
  return { HtmlView: ({ html }: { html: string }) => <Text testID="message-html">{html}</Text> };
});
// Spreads the props onto a plain view, where the size and source can be read back.
jest.mock('@/content/ScaledImage', () => {
  const { View } = jest.requireActual('react-native');
  return {
    ScaledImage: (props: { originalWidth: number; originalHeight: number }) => (
      <View testID="message-picture" {...props} />
    ),
  };
});

describe('NotificationDetailsScreen', () => {
  it('shows the subject, the picture at 793 by 510 and the HTML body', () => {
    render(
      <NotificationDetailsScreen
        notification={{
          blastId: 1,
          subject: 'Happy hour',
          body: '<p>From 5 pm</p>',
          imageSource: { uri: 'https://x/pic.png' },
        }}
      />,
    );
    expect(screen.getByText('Happy hour')).toBeTruthy();
    expect(screen.getByTestId('message-picture').props).toMatchObject({
      originalWidth: 793,
      originalHeight: 510,
      source: { uri: 'https://x/pic.png' },
    });
    expect(screen.getByTestId('message-html').props.children).toBe('<p>From 5 pm</p>');
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  // Expects null, not an empty scroll view with a Back button.
  it('draws nothing without a message', () => {
    render(<NotificationDetailsScreen />);
    expect(screen.toJSON()).toBeNull();
  });
});
