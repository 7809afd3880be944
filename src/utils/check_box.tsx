import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '../resources/app_icon';
import { AppColors } from '../resources/themes';

/**
 * A Material check box: a ticked box in `color` when checked, an empty grey outline otherwise. The
 * box is the control; `label` is its name for assistive technology.
 */
export function CheckBox(props: { checked: boolean; onPress: () => void; label: string; color: string }) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={props.checked}
      aria-label={props.label}
      onPress={props.onPress}
      style={styles.target}
    >
      <AppIcon
        name={props.checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={props.checked ? props.color : AppColors.black54}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { padding: 8, borderRadius: 20 },
});
