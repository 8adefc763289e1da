import { Text, View } from 'react-native';

// The least an Expo web app can be: one text, drawn by the same toolchain as the app.
export default function Floor() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="floor-text">Floor</Text>
    </View>
  );
}
