import React from 'react';
import { Platform, StyleSheet, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from './app_text';
import { Ripple } from './resources/ripple';
import { AppIcon } from './resources/app_icon';
import { elevationShadow } from './resources/elevation';
import { AppColors, appTheme, withOpacity } from './resources/themes';
import { useScaffold } from './scaffold_context';

const TOOLBAR_HEIGHT = 56;
// The web collapses white space; titles keep theirs (the drawer's start with four spaces) and still wrap.
const keepSpaces = Platform.OS === 'web' ? ({ whiteSpace: 'pre-wrap' } as unknown as TextStyle) : {};

/** A round, tappable icon for the app bar's leading place or its actions. */
export function AppBarIconButton(props: {
  /** Accessible name, e.g. "Back". */
  label: string;
  onPress: () => void;
  /** The icon. */
  children: React.ReactNode;
}) {
  return (
    <Ripple
      accessibilityRole="button"
      accessibilityLabel={props.label}
      borderless
      rippleColor={withOpacity(0xff000000, 0.12)}
      onPress={props.onPress}
      style={styles.iconButton}
    >
      <View>{props.children}</View>
    </Ripple>
  );
}

export interface CustomAppBarProps {
  /** A text (drawn bold, size 20) or any element, such as a logo. */
  title: React.ReactNode;
  /**
   * The leading control. By default a menu button when the page has a drawer, else the back arrow
   * when there is `onBack`; null for none.
   */
  leading?: React.ReactNode | null;
  /** Run by the back arrow; the page says where back leads (usually its router's pop). */
  onBack?: () => void;
  /** Controls at the end of the bar. */
  actions?: React.ReactNode;
  /** Shadow depth; the theme's bar has none. */
  elevation?: number;
  /** Centre the title; the theme's bar starts it at the leading edge. */
  centerTitle?: boolean;
}

/** The app's top bar on a white background, clear of the status bar. */
export function CustomAppBar(props: CustomAppBarProps) {
  const insets = useSafeAreaInsets();
  const scaffold = useScaffold();
  const bar = appTheme.appBarTheme;
  const centerTitle = props.centerTitle ?? bar.centerTitle;

  const defaultLeading = scaffold?.hasDrawer ? (
    <AppBarIconButton label="Open menu" onPress={scaffold.openDrawer}>
      <AppIcon name="menu" size={bar.iconTheme.size} color={bar.iconTheme.color} />
    </AppBarIconButton>
  ) : props.onBack ? (
    <AppBarIconButton label="Back" onPress={props.onBack}>
      <AppIcon name="arrow-back-ios" size={26} color={AppColors.black} />
    </AppBarIconButton>
  ) : null;
  const leading = props.leading === undefined ? defaultLeading : props.leading;
  const title =
    typeof props.title === 'string' ? (
      <AppText
        variant="bodyMedium"
        weight={700}
        role="heading"
        aria-level={1}
        // Large text takes a second line rather than cut the title short.
        numberOfLines={2}
        style={styles.title}
      >
        {props.title}
      </AppText>
    ) : (
      props.title
    );

  return (
    <View
      role="banner"
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: bar.backgroundColor },
        elevationShadow(props.elevation ?? bar.elevation),
      ]}
    >
      <View style={styles.toolbar}>
        <View style={styles.side}>{leading}</View>
        <View style={[styles.titleBox, centerTitle && styles.centered]}>{title}</View>
        <View style={[styles.side, styles.actions]}>{props.actions}</View>
      </View>
    </View>
  );
}

/** The titled bar of a routed page: centred bold title, back arrow, a shadow of depth 4. */
export function customAppBar(title: React.ReactNode, options: Omit<CustomAppBarProps, 'title'> = {}) {
  return <CustomAppBar title={title} elevation={4} centerTitle {...options} />;
}

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  toolbar: { minHeight: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { minWidth: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  actions: { justifyContent: 'flex-end' },
  titleBox: { flex: 1, justifyContent: 'center' },
  centered: { alignItems: 'center' },
  title: { color: AppColors.black, fontSize: 20, ...keepSpaces },
  iconButton: { padding: 8, borderRadius: 999 },
});
