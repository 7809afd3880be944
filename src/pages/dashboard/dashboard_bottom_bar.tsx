import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../kit/app_text';
import { keyActivation } from '../../kit/key_activation';
import { AppIcon } from '../../kit/resources/app_icon';
import { currentFlavor, Flavor } from '../../core/flavor';
import { elevationShadow } from '../../kit/resources/elevation';
import { AppColors } from '../../kit/resources/themes';
import { AppImage } from '../../kit/app_image';

export const SELECTED_TAB_COLOR = '#0D47A1';
const ICON_SIZE = 20;

interface TabItem {
  label: string;
  icon: (color: string, selected: boolean) => React.ReactNode;
}

/** The fourth tab is named after the flavor's star programme in the ZEMORA edition. */
function fourthTab(): TabItem {
  const zemora = currentFlavor() === Flavor.ZEMORA;
  const source = zemora ? 'assets/icons/ic_cap.png' : 'assets/icons/ic_story.png';
  return {
    label: zemora ? 'Zemora Star' : 'Stories',
    icon: (color, selected) => (
      <AppImage source={source} width={30} height={20} tintColor={selected ? color : undefined} />
    ),
  };
}

export function dashboardTabs(): readonly TabItem[] {
  return [
    {
      label: 'Home',
      icon: (color) => <AppIcon name="home-outline" size={ICON_SIZE} color={color} />,
    },
    {
      label: 'Scan',
      icon: (color) => <AppIcon name="qr-code-scanner" size={ICON_SIZE} color={color} />,
    },
    {
      label: 'Redeem',
      icon: (color) => <AppIcon name="currency-rupee" size={ICON_SIZE} color={color} />,
    },
    fourthTab(),
  ];
}

// The keys that move the focus along a tab list, as a step from the focused tab.
const TAB_LIST_STEPS: Record<string, number> = { ArrowRight: 1, ArrowLeft: -1 };

/** Four fixed items, every label shown; the selected one in deep blue. The arrow keys walk them. */
export function DashboardBottomBar(props: { currentIndex: number; onTap: (index: number) => void }) {
  const items = useRef<(View | null)[]>([]);
  const tabs = dashboardTabs();
  const onKeyDown = (index: number) => {
    const activation = keyActivation('tab', () => props.onTap(index));
    return (event: { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void }) => {
      const step = TAB_LIST_STEPS[event.key ?? event.nativeEvent?.key ?? ''];
      if (step === undefined) return activation.onKeyDown(event);
      event.preventDefault?.();
      items.current[(index + step + tabs.length) % tabs.length]?.focus();
    };
  };
  return (
    <View style={styles.bar} role="tablist">
      {tabs.map((tab, index) => {
        const selected = index === props.currentIndex;
        const color = selected ? SELECTED_TAB_COLOR : AppColors.black;
        return (
          <Pressable
            key={tab.label}
            ref={(item) => {
              items.current[index] = item;
            }}
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityLabel={tab.label}
            style={styles.item}
            onPress={() => props.onTap(index)}
            // react-native-web passes the key handler on; React Native's types do not know it.
            {...{ onKeyDown: onKeyDown(index) }}
          >
            {tab.icon(color, selected)}
            <AppText variant="bodySmall" style={[styles.label, { color }]}>
              {tab.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    // Large text wraps a label onto a second line: the bar grows rather than cut it.
    minHeight: 56,
    backgroundColor: AppColors.white,
    ...elevationShadow(12),
  },
  // Equal shares, but never narrower than the label's longest word: at large text a long word
  // widens its item a little instead of running into the next label.
  item: {
    flexGrow: 1,
    flexBasis: 0,
    minWidth: 'auto',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    paddingVertical: 4,
  },
  label: { fontSize: 12, textAlign: 'center' },
});
