import { useRef } from 'react';
import { Pressable, StyleSheet, View, type HostInstance } from 'react-native';

import { Colors } from '@/controls/Colors';
import { useFocusTrap } from '@/platform/interaction/focusTrap';
import { useAppWindowSize } from '@/platform/layout/useAppWindowWidth';
import { hasClassicCode } from '@/services/memberRecords';
import { setDrawerVisible } from '@/state/actions/session';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

import { DrawerMenu } from './DrawerMenu';
import { HEIGHT as TAB_BAR_HEIGHT } from './TabBar';

/** The overlay that shows the drawer panel above the tab bar while the session asks for it. */
export function DrawerContainer() {
  const dispatch = useAppDispatch();
  const visible = useAppSelector(({ session }) => session.drawerVisible);
  const tall = useAppSelector(({ user }) => hasClassicCode(user.memberCard));
  const { width, height } = useAppWindowSize();
  const close = () => dispatch(setDrawerVisible(false));
  const panel = useRef<HostInstance>(null);
  useFocusTrap(panel, visible, close);

  return (
    <View
      style={[styles.overlay, !visible && styles.hidden]}
      pointerEvents={visible ? 'auto' : 'none'}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!visible}
      testID="drawer"
    >
      {/* For the pointer only: the panel's own close button is the one a screen reader hears. */}
      <Pressable
        style={styles.layer}
        onPress={close}
        accessible={false}
        tabIndex={-1}
        importantForAccessibility="no"
        aria-hidden
        testID="drawer-layer"
      />
      <View
        ref={panel}
        accessibilityViewIsModal={visible}
        style={[
          styles.panel,
          { width: width * 0.6, minHeight: tall ? 450 : 350, maxHeight: height * 0.6 },
        ]}
        testID="drawer-panel"
      >
        <DrawerMenu />
      </View>
    </View>
  );
}

export default DrawerContainer;

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill },
  // Not drawn but still mounted. Moved aside instead, its entries stayed focusable and a browser
  // scrolled the whole frame sideways to bring a focused one into view.
  hidden: { display: 'none' },
  layer: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.0025)' },
  panel: { position: 'absolute', right: 0, bottom: TAB_BAR_HEIGHT, backgroundColor: Colors.DRAWER },
});
