import React, { useEffect, useImperativeHandle, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { type EdgeInsets, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRead } from '../core/provider_hooks';
import { AppColors } from './resources/themes';
import { snackBarLiftProvider } from './snackbar_lift';
import { dismissKeyboardOnPageTap } from './page_tap_keyboard';
import { ScaffoldContext, type ScaffoldHandle } from './scaffold_context';
import { useIsTopPage } from './use_is_top_page';

export type { ScaffoldHandle } from './scaffold_context';
export { useScaffold } from './scaffold_context';

/** What the scaffold tells its side drawer. */
export interface DrawerState {
  open: boolean;
  onClose: () => void;
}

export interface CustomScaffoldProps {
  /** Bar at the top (it keeps itself clear of the status bar). */
  appBar?: React.ReactNode;
  /** Page content, kept inside the safe area. */
  body: React.ReactNode;
  /** Bar at the bottom, e.g. the tab bar, kept inside the safe area. */
  bottomBar?: React.ReactNode;
  /** Page background; every page passes white. */
  backgroundColor?: string;
  /**
   * The side drawer (a `SideDrawer`), drawn with whether it is open; the app bar's menu button and
   * `ref.openDrawer()` open it. The page brings it, so that pages without one load none of it.
   */
  drawer?: (state: DrawerState) => React.ReactNode;
  /** Told each time the drawer opens or closes. */
  onDrawerChange?(open: boolean): void;
  /** Imperative access: open or close the drawer. */
  ref?: React.Ref<ScaffoldHandle>;
  testID?: string;
}

/** The page frame: app bar, body, bottom bar and drawer; a tap that no control takes closes the keyboard. */
export function CustomScaffold(props: CustomScaffoldProps) {
  const insets = useSafeAreaInsets();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const hasDrawer = props.drawer != null;
  const { onDrawerChange } = props;
  useEffect(() => onDrawerChange?.(drawerOpen), [onDrawerChange, drawerOpen]);
  const handle = useMemo<ScaffoldHandle>(
    () => ({ hasDrawer, openDrawer: () => setDrawerOpen(true), closeDrawer: () => setDrawerOpen(false) }),
    [hasDrawer],
  );
  useImperativeHandle(props.ref, () => handle, [handle]);

  return (
    // No keyboard padding here: on Android the activity's content ends where the keyboard starts,
    // following its inset (plugins/keyboard_inset.ts), and the safe area's bottom inset is then 0.
    <ScaffoldContext.Provider value={handle}>
      <View
        testID={props.testID}
        style={[styles.page, { backgroundColor: props.backgroundColor ?? AppColors.white }]}
        // Asked last: only a tap that no control wants reaches the page itself.
        onStartShouldSetResponder={() => true}
        onResponderRelease={dismissKeyboardOnPageTap}
      >
        {props.appBar}
        <View
          role="main"
          style={[
            styles.body,
            {
              paddingTop: props.appBar == null ? insets.top : 0,
              paddingBottom: props.bottomBar == null ? insets.bottom : 0,
              paddingLeft: insets.left,
              paddingRight: insets.right,
            },
          ]}
        >
          {props.body}
        </View>
        {props.bottomBar != null && <BottomBarSlot insets={insets}>{props.bottomBar}</BottomBarSlot>}
        {props.drawer?.({ open: drawerOpen, onClose: handle.closeDrawer })}
      </View>
    </ScaffoldContext.Provider>
  );
}

/** The bottom bar inside the safe area; while its page is on top, snack bars show above it. */
function BottomBarSlot(props: { insets: EdgeInsets; children: React.ReactNode }) {
  const lift = useRead(snackBarLiftProvider);
  const isTopPage = useIsTopPage();
  const [height, setHeight] = useState(0);
  useEffect(() => (isTopPage ? lift.raise(height) : undefined), [lift, isTopPage, height]);
  const { bottom, left, right } = props.insets;
  return (
    <View
      testID="bottom-bar-slot"
      role="navigation"
      style={{ paddingBottom: bottom, paddingLeft: left, paddingRight: right }}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
    >
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
