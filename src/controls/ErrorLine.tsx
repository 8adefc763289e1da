import { useEffect } from 'react';
import {
  AccessibilityInfo,
  Platform,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

interface ErrorLineProps {
  /** Empty: nothing is shown or said. */
  message: string;
  style?: StyleProp<TextStyle>;
  /** The line's place, kept while it is empty (a gap that does not move the rest). */
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A form's error line, said by the screen reader when it appears or changes. The live region
 * (Android, web's aria-live) stays mounted while empty: browsers only announce changes to a region
 * that was already there. iOS has no live regions, so the text is announced there.
 */
export function ErrorLine({ message, style, containerStyle, testID }: ErrorLineProps) {
  useEffect(() => {
    if (message && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message);
  }, [message]);

  return (
    <View
      style={containerStyle}
      testID={testID ? `${testID}-region` : undefined}
      // A live region, not role "alert": that role belongs to the app's alert box.
      accessibilityLiveRegion={Platform.OS === 'ios' ? undefined : 'polite'}
    >
      {message ? (
        <Text style={style} testID={testID}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}
