import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../kit/app_text';
import { keyActivation } from '../../kit/key_activation';
import { AppIcon } from '../../kit/resources/app_icon';
import { AppConstants } from '../../core/app_constants';
import { debugLog } from '../../core/debug_log';
import { useRead } from '../../core/provider_hooks';
import { configManagerProvider } from '../../state/config_manager';
import { userSessionManagerProvider } from '../../state/user_session_manager';
import { AppColors } from '../../kit/resources/themes';
import { navigationProvider } from '../../navigation/router';
import { screenReaderProvider } from '../../platform/screen_reader/types';
import { AppImage } from '../../kit/app_image';
import { SELECTED_TAB_COLOR } from './dashboard_bottom_bar';
import {
  DRAWER_MENU,
  editProfileAddress,
  openDrawerEntry,
  USER_DETAILS_GROUP,
  type DrawerEntry,
  type DrawerGroup,
} from './drawer_menu';
import { LOG_OUT, type DrawerExpansion } from './drawer_expansion';

const EXPANDED_BACKGROUND = '#EBF4FF';
// The brand blue on the light blue reads at 4.4 : 1, short of 4.5; the tab bar's deep blue reads well.
const EXPANDED_TEXT = SELECTED_TAB_COLOR;
const DIVIDER_GREY = '#BDBDBD';

/**
 * The dashboard's side drawer: the logo, the menu of web pages and the sign-out. `expansion` outlives
 * the drawer, so that closing a page opened from it comes back to the headings as they were.
 * `onLogOut` asks whether to sign out.
 */
export function CustomDrawerView(props: { expansion: DrawerExpansion; onLogOut: () => void }) {
  const { expansion } = props;
  const router = useRead(navigationProvider);
  const config = useRead(configManagerProvider).config;
  const session = useRead(userSessionManagerProvider);
  const screenReader = useRead(screenReaderProvider);
  const scroll = useRef<ScrollView>(null);
  // The controls that can open something over the drawer, by opener name.
  const openers = useRef(new Map<string, View>()).current;
  const [returnTo] = useState(() => expansion.comeBack());
  const restored = useRef(false);
  const editProfileUrl = editProfileAddress(AppConstants.WEB_BASE_URL, session.userDetails);

  useEffect(() => debugLog(`::::::: USERID:: ${editProfileUrl}`), [editProfileUrl]);
  useEffect(() => () => expansion.end(), [expansion]);

  const open = (entry: DrawerEntry) => {
    expansion.keepForReturn(entry.route);
    openDrawerEntry(router, entry, editProfileUrl);
  };
  const opener = (name: string) => (view: View | null) => {
    if (view) openers.set(name, view);
    else openers.delete(name);
  };
  // Back from what it opened, once the drawer is drawn (its dialog shows a frame after it mounts).
  const restore = () => {
    if (restored.current || returnTo === undefined) return;
    restored.current = true;
    const view = openers.get(returnTo);
    if (view) screenReader.focus(view);
    // After the focus, which would scroll the control to the middle.
    scroll.current?.scrollTo({ y: expansion.scrollY, animated: false });
  };

  return (
    <ScrollView
      ref={scroll}
      testID="custom-drawer"
      onLayout={restore}
      onScroll={(event) => expansion.scrolledTo(event.nativeEvent.contentOffset.y)}
      // Every scroll told: the member may open a page the moment the drawer has moved.
      scrollEventThrottle={16}
    >
      <View style={styles.header}>
        <AppImage source={config?.data?.Logo?.URL ?? ''} width={150} />
      </View>
      {DRAWER_MENU.map((group) => (
        <React.Fragment key={group.title}>
          <ExpandableGroup group={group} expansion={expansion} onOpen={open} opener={opener} />
          <View testID="drawer-divider" style={styles.divider} />
        </React.Fragment>
      ))}
      <Pressable
        ref={opener(LOG_OUT)}
        accessibilityRole="button"
        style={styles.entry}
        onPress={props.onLogOut}
      >
        <AppText variant="bodyMedium" style={styles.logout}>
          LogOut
        </AppText>
        <AppIcon name="arrow-forward-ios" size={14} color={AppColors.errorRed} />
      </Pressable>
    </ScrollView>
  );
}

function ExpandableGroup(props: {
  group: DrawerGroup;
  expansion: DrawerExpansion;
  onOpen: (entry: DrawerEntry) => void;
  opener: (name: string) => (view: View | null) => void;
}) {
  const { title, entries } = props.group;
  const [expanded, setExpanded] = useState(() => props.expansion.isExpanded(title));
  const toggle = () => {
    if (title === USER_DETAILS_GROUP) debugLog(String(!expanded));
    props.expansion.setExpanded(title, !expanded);
    setExpanded(!expanded);
  };
  const textColor = expanded ? EXPANDED_TEXT : AppColors.black;
  const iconColor = expanded ? EXPANDED_TEXT : AppColors.black54;
  return (
    <View style={expanded && styles.expanded}>
      <Pressable accessibilityRole="button" aria-expanded={expanded} style={styles.heading} onPress={toggle}>
        <AppText variant="bodyLarge" style={[styles.headingText, { color: textColor }]}>
          {title}
        </AppText>
        <AppIcon name={expanded ? 'expand-less' : 'expand-more'} size={24} color={iconColor} />
      </Pressable>
      {expanded &&
        entries.map((entry) => (
          <Pressable
            key={entry.route}
            ref={props.opener(entry.route)}
            accessibilityRole="link"
            style={styles.entry}
            onPress={() => props.onOpen(entry)}
            {...keyActivation('link', () => props.onOpen(entry))}
          >
            <AppText variant="bodyMedium" style={styles.entryText}>{`    ${entry.label}`}</AppText>
            <AppIcon name="arrow-forward-ios" size={14} color={AppColors.black} />
          </Pressable>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { padding: 16, paddingTop: 16 + 32, paddingBottom: 16 + 48, alignItems: 'center' },
  expanded: { backgroundColor: EXPANDED_BACKGROUND },
  heading: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  headingText: { fontSize: 14, flex: 1 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    backgroundColor: AppColors.white,
  },
  entryText: { flex: 1 },
  logout: { fontSize: 14, color: AppColors.errorRed, flex: 1 },
  // The platform's hairline always draws; half a point is dropped at some screen densities.
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DIVIDER_GREY, marginHorizontal: 8 },
});
