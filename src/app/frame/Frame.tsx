import { StyleSheet, View } from 'react-native';

import { RefreshNoticeBar } from '@/controls/RefreshNoticeBar';
import { SCHEME } from '@/navigation/appLink';

import { DrawerContainer } from './DrawerContainer';
import { HeaderBar } from './HeaderBar';
import { TabBar } from './TabBar';
import { LinkedRouter } from '../router/LinkedRouter';

// Installed by the frame's loader as the code arrives (frameCode.ts).
export { installSceneTable } from '../router/sceneComponents';

/** The member frame: header, scene stack, tab bar and drawer. Its own chunk on the web. */
export function Frame() {
  return (
    <View style={styles.frame}>
      <HeaderBar />
      <LinkedRouter scheme={SCHEME} />
      <RefreshNoticeBar />
      <TabBar />
      <DrawerContainer />
    </View>
  );
}

const styles = StyleSheet.create({
  // The hidden drawer waits beside the frame; clipped, so the page never scrolls sideways to it.
  frame: { flex: 1, overflow: 'hidden' },
});
