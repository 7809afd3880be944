import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput as NativeTextInput, View } from 'react-native';

import { AppText } from '../../../utils/app_text';
import { TextInput } from '../../../resources/toolkit_form_fields';
import { scaledTextSize } from '../../../resources/text_size';
import { AppColors } from '../../../resources/themes';
import { InputFilters } from '../../../utils/input_filters';

/** The suggestions that contain the typed text, whatever its case, in their given order. */
export function matchingSuggestions(suggestions: readonly string[], typed: string): string[] {
  const needle = typed.toLowerCase();
  return suggestions.filter((suggestion) => suggestion.toLowerCase().includes(needle));
}

// A tap on a suggestion first takes the focus from the field; the list waits for the tap to land.
const CLOSE_AFTER_BLUR_MS = 200;

export interface AutocompleteFieldProps {
  label: string;
  value: string;
  suggestions: readonly string[];
  /** Every change, typed or picked. */
  onChanged: (text: string) => void;
  /** A picked suggestion, or the typed text on the keyboard's done key. */
  onSubmitted?: (text: string) => void;
  testID?: string;
}

/** An outlined text field with a list of matching suggestions under it while it has the focus. */
export function AutocompleteField(props: AutocompleteFieldProps) {
  const { label, value, suggestions, onChanged, onSubmitted, testID } = props;
  const input = useRef<NativeTextInput>(null);
  const [open, setOpen] = useState(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const pick = (suggestion: string) => {
    clearTimeout(closeTimer.current);
    onChanged(suggestion);
    onSubmitted?.(suggestion);
    setOpen(false);
    input.current?.blur();
  };

  const shown = open ? matchingSuggestions(suggestions, value) : [];

  return (
    <View>
      <TextInput
        ref={input}
        testID={testID}
        mode="outlined"
        label={label}
        // Paper draws the label apart from the input; assistive technology needs it on the input.
        accessibilityLabel={label}
        value={value}
        autoCapitalize="none"
        autoCorrect={false}
        outlineColor={AppColors.grey}
        activeOutlineColor={AppColors.blue}
        // The toolkit places its label by the size: a number, at the member's text size.
        style={[styles.input, { fontSize: scaledTextSize(INPUT_SIZE) }]}
        // Only the Latin letters survive typing; picked suggestions keep their spaces.
        onChangeText={(text) => onChanged(InputFilters.lettersOnly(text, value))}
        onSubmitEditing={() => onSubmitted?.(value)}
        onFocus={() => {
          clearTimeout(closeTimer.current);
          setOpen(true);
        }}
        onBlur={() => {
          closeTimer.current = setTimeout(() => setOpen(false), CLOSE_AFTER_BLUR_MS);
        }}
      />
      {shown.length > 0 && (
        <ScrollView style={styles.list} nestedScrollEnabled keyboardShouldPersistTaps="handled">
          {shown.map((suggestion, index) => (
            <Pressable
              key={`${index}-${suggestion}`}
              accessibilityRole="button"
              testID={testID && `${testID}-suggestion`}
              style={styles.tile}
              onPress={() => pick(suggestion)}
            >
              <AppText variant="bodyMedium" weight={700} style={styles.suggestion}>
                {suggestion}
              </AppText>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const INPUT_SIZE = 14;

const styles = StyleSheet.create({
  input: { backgroundColor: AppColors.white },
  list: {
    maxHeight: 200,
    backgroundColor: AppColors.white,
    borderColor: AppColors.black30,
    borderWidth: 0.5,
    borderRadius: 4,
    marginTop: 2,
  },
  tile: { backgroundColor: AppColors.white, paddingHorizontal: 16, paddingVertical: 12 },
  suggestion: { color: AppColors.black },
});
