import React, { useEffect } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from './app_text';
import { useRead, useWatch } from '../core/provider_hooks';
import { scaffoldMessengerProvider } from '../core/scaffold_messenger';
import { screenReaderProvider } from '../platform/screen_reader/types';
import { elevationShadow } from './resources/elevation';
import { AppColors, appTheme } from './resources/themes';
import { snackBarLiftProvider } from './snackbar_lift';

// The layer is a polite live region, there before any message, as the web's readers need; an alert
// role as well would have each message said twice there.
const MESSAGE_ROLE = Platform.OS === 'web' ? undefined : 'alert';

/**
 * Shows the messenger's current snack bar at the bottom of the screen, over every page, and above the
 * current page's bottom bar when it has one.
 * Mount once as the last child of the root's full-screen view, and in each modal layer that covers it:
 * while such a layer is open, its host shows the bar and the root's shows nothing.
 */
export function SnackBarHost(props: {
  /** Set for the host of a modal layer (a sheet): the bar sits this far up, above the sheet. */
  aboveModal?: number;
}) {
  const messenger = useWatch(scaffoldMessengerProvider);
  const placement = useWatch(snackBarLiftProvider);
  const inModal = props.aboveModal !== undefined;
  useEffect(() => (inModal ? placement.cover() : undefined), [inModal, placement]);
  const lift = props.aboveModal ?? placement.height;
  const screenReader = useRead(screenReaderProvider);
  const insets = useSafeAreaInsets();
  const shownId = messenger.current?.id;
  const shownMessage = messenger.current?.message;
  // The root's host announces every message, whichever host shows it: each is said once.
  useEffect(() => {
    if (shownMessage && !inModal) screenReader.announceShown(shownMessage);
  }, [screenReader, shownId, shownMessage, inModal]);
  // Covered, the root's layer steps aside: one message region at a time.
  if (!inModal && placement.covered) return null;
  const current = messenger.current;
  const action = current?.action;
  return (
    <View
      testID={inModal ? 'sheet-snackbar' : 'snackbar-layer'}
      role="region"
      aria-label="Messages"
      aria-live="polite"
      style={[styles.layer, { bottom: lift }]}
    >
      {/* A bottom bar keeps the safe area itself. */}
      {current && (
        <View key={current.id} style={[styles.bar, { paddingBottom: lift > 0 ? 0 : insets.bottom }]}>
          <AppText weight={400} accessibilityRole={MESSAGE_ROLE} style={styles.message}>
            {current.message}
          </AppText>
          {action && (
            <Pressable
              accessibilityRole="button"
              style={styles.action}
              onPress={() => {
                messenger.hideCurrentSnackBar();
                action.onPress();
              }}
            >
              <AppText weight={700} style={styles.actionLabel}>
                {action.label}
              </AppText>
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', zIndex: 1000, pointerEvents: 'box-none' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingLeft: 16,
    paddingRight: 8,
    // Light Material 2 snack bars blend on-surface over surface; both are the brand blue here.
    backgroundColor: appTheme.colorScheme.onSurface,
    ...elevationShadow(6),
  },
  message: { flex: 1, fontSize: 16, paddingVertical: 14, color: AppColors.white },
  action: { paddingHorizontal: 8, paddingVertical: 14 },
  actionLabel: { fontSize: 14, color: AppColors.white },
});
