import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState } from 'react';
import { Image, Modal, StyleSheet, TextInput, View } from 'react-native';

// The least any build of the login must do, by the same toolchain as the app: read a stored
// value, ask the stand-in for the settings and then for the login pictures, show the first
// picture with a popup holding the number field.
const API = '/dovrels/api';

interface LoginImage {
  bannerImage: string;
}

async function firstPicture(): Promise<string> {
  await AsyncStorage.getItem('persist:tutorial');
  await (await fetch(`${API}/Cms/GetMobileSettings`)).json();
  const images = (await (await fetch(`${API}/Cms/GetLoginImages`)).json()) as {
    result: LoginImage[];
  };
  return images.result[0].bannerImage;
}

export default function LoginFloor() {
  const [picture, setPicture] = useState<string>();
  const [mobile, setMobile] = useState('');
  useEffect(() => {
    firstPicture().then(setPicture, (error: unknown) => console.error(error));
  }, []);
  return (
    <View style={styles.screen}>
      {picture ? (
        <Image source={{ uri: picture }} style={styles.picture} accessibilityLabel="Login" />
      ) : null}
      <Modal visible={picture !== undefined} transparent animationType="fade">
        <View style={styles.backdrop}>
          <View style={styles.box} testID="login-popup">
            <TextInput
              value={mobile}
              onChangeText={setMobile}
              placeholder="Mobile*"
              accessibilityLabel="Mobile"
              testID="mobile"
            />
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  picture: { flex: 1 },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: 'white', padding: 20, width: 300 },
});
