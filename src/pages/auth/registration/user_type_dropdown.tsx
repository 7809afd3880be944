import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../kit/app_text';
import { Menu } from '../../../kit/resources/toolkit_form_fields';
import { AppIcon } from '../../../kit/resources/app_icon';
import { AppColors, appTheme } from '../../../kit/resources/themes';

export interface UserTypeDropdownProps {
  types: readonly string[];
  /** The chosen type; the drop-down keeps no selection of its own. */
  selected: string;
  onSelected: (type: string) => void;
}

/** The user types, shown in capitals; the anchor shows the chosen one after three spaces. */
export function UserTypeDropdown({ types, selected, onSelected }: UserTypeDropdownProps) {
  const [open, setOpen] = useState(false);
  const anchorView = useRef<View>(null);
  const wasOpen = useRef(false);
  // The anchor is drawn anew when the menu goes: the focus goes back to it, not to the page.
  useEffect(() => {
    if (wasOpen.current && !open) anchorView.current?.focus?.();
    wasOpen.current = open;
  }, [open]);
  const anchor = (
    <Pressable
      ref={anchorView}
      testID="userTypeDropdown"
      accessibilityRole="button"
      // Its text is only the choice, three spaces before one is made.
      accessibilityLabel={selected === '' ? 'Select User' : `Select User, ${selected.toUpperCase()}`}
      style={styles.anchor}
      onPress={() => setOpen(true)}
    >
      <AppText variant="bodyMedium" style={styles.placeholder}>
        {'   ' + selected.toUpperCase()}
      </AppText>
      <AppIcon name="arrow-drop-down" size={24} color={AppColors.black} />
    </Pressable>
  );
  // The menu is there only while open. Paper's menu, whenever it closes (and when it mounts closed),
  // moves the browser's focus to its anchor at the end of its fade: the focus, and the letters being
  // typed, would leave a field the member has moved on to.
  if (!open) return anchor;
  return (
    <Menu
      visible
      onDismiss={() => setOpen(false)}
      // Under Material 2 the menu would otherwise open over its anchor.
      anchorPosition="bottom"
      contentStyle={styles.menu}
      anchor={anchor}
    >
      <View role="menu" aria-label="Select User">
        {types.map((type) => (
          <Menu.Item
            key={type}
            title={type.toUpperCase()}
            titleStyle={styles.item}
            onPress={() => {
              setOpen(false);
              onSelected(type);
            }}
          />
        ))}
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({
  anchor: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 8,
    borderColor: AppColors.black30,
    borderWidth: 0.5,
    borderRadius: 8,
  },
  placeholder: { flex: 1 },
  menu: { backgroundColor: AppColors.white },
  item: { ...appTheme.textTheme.bodyMedium },
});
