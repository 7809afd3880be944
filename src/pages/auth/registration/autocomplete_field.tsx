import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput as NativeTextInput, View } from 'react-native';

import { AppText } from '../../../kit/app_text';
import { AppColors } from '../../../kit/resources/themes';
import { CustomTextFormField } from '../../../kit/text_form_field';
import { InputFilters } from '../../../kit/input_filters';
import { useTextEditingController } from '../../../kit/use_controller_text';

/** The suggestions that contain the typed text, whatever its case, in their given order. */
export function matchingSuggestions(suggestions: readonly string[], typed: string): string[] {
  const needle = typed.toLowerCase();
  return suggestions.filter((suggestion) => suggestion.toLowerCase().includes(needle));
}

const LETTERS_ONLY = [InputFilters.lettersOnly];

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
  /** The keyboard's action key; "next" keeps the keyboard open for the field that follows. */
  returnKeyType?: 'done' | 'next';
  /** Lets the page move the focus to this field. */
  focusRef?: React.Ref<{ focus(): void }>;
  testID?: string;
}

/** An outlined text field with a list of matching suggestions under it while it has the focus. */
export function AutocompleteField(props: AutocompleteFieldProps) {
  const { label, value, suggestions, onChanged, onSubmitted, testID } = props;
  const input = useRef<NativeTextInput>(null);
  useImperativeHandle(props.focusRef, () => ({ focus: () => input.current?.focus() }), []);
  const [open, setOpen] = useState(false);
  // The page holds the text; the field shows it, picked suggestions included.
  const controller = useTextEditingController();
  useEffect(() => {
    controller.text = value;
  }, [controller, value]);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const keepOpen = () => clearTimeout(closeTimer.current);
  // Escape, or a suggestion picked by key, closes the list until the text changes or the field is left.
  const dismissed = useRef(false);
  const dismiss = () => {
    keepOpen();
    dismissed.current = true;
    setOpen(false);
  };
  // A suggestion picked by key leaves the focus in the field; one tapped lets the keyboard go.
  const pickedByKey = useRef(false);
  const closeSoon = () => {
    closeTimer.current = setTimeout(() => setOpen(false), CLOSE_AFTER_BLUR_MS);
  };

  const pick = (suggestion: string) => {
    dismiss();
    onChanged(suggestion);
    onSubmitted?.(suggestion);
    if (pickedByKey.current) input.current?.focus();
    else input.current?.blur();
    pickedByKey.current = false;
  };

  const shown = open ? matchingSuggestions(suggestions, value) : [];

  // The arrow keys walk the list, as in a combo box; Tab goes on to the next field.
  const tiles = useRef<(View | null)[]>([]);
  const focusTile = (index: number) => {
    if (index < 0) input.current?.focus();
    else tiles.current[Math.min(index, shown.length - 1)]?.focus?.();
  };
  // react-native-web hands a pressable's key events on; the types of React Native know none.
  const tileKeys = (index: number) => ({
    onKeyDown: (event: { key?: string; preventDefault?: () => void }) => {
      if (event.key === 'Enter' || event.key === ' ') pickedByKey.current = true;
      const step = ({ ArrowDown: 1, ArrowUp: -1 } as Record<string, number>)[event.key ?? ''];
      if (step === undefined && event.key !== 'Escape') return;
      event.preventDefault?.();
      if (step === undefined) dismiss();
      focusTile(step === undefined ? -1 : index + step);
    },
  });

  return (
    <View>
      <CustomTextFormField
        inputRef={input}
        testID={testID}
        controller={controller}
        label={label}
        hintText=""
        // Only the Latin letters survive typing; picked suggestions keep their spaces.
        inputFormatters={LETTERS_ONLY}
        onChange={(text) => {
          // Typing again after Escape shows the list again; dismissed only holds while focused.
          if (dismissed.current) {
            dismissed.current = false;
            setOpen(true);
          }
          onChanged(text);
        }}
        returnKeyType={props.returnKeyType}
        onSubmitted={() => onSubmitted?.(value)}
        onFocusChange={(focused) => {
          if (!focused) {
            dismissed.current = false;
            return closeSoon();
          }
          keepOpen();
          if (!dismissed.current) setOpen(true);
        }}
        onKeyPress={(key) => {
          if (key === 'Escape') dismiss();
          if (key === 'ArrowDown' && shown.length > 0) focusTile(0);
        }}
      />
      {shown.length > 0 && (
        <ScrollView
          style={styles.list}
          nestedScrollEnabled
          keyboardShouldPersistTaps="handled"
          // Chromium puts a scrolling box in the Tab order; the arrow keys reach the list instead.
          tabIndex={-1}
        >
          {shown.map((suggestion, index) => (
            <Pressable
              key={`${index}-${suggestion}`}
              ref={(tile) => {
                tiles.current[index] = tile;
              }}
              accessibilityRole="button"
              testID={testID && `${testID}-suggestion`}
              style={styles.tile}
              onPress={() => pick(suggestion)}
              tabIndex={-1}
              {...tileKeys(index)}
              // The list stays while one of its suggestions holds the focus, or the focused one
              // would vanish and drop the focus to the page.
              onFocus={keepOpen}
              onBlur={closeSoon}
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

const styles = StyleSheet.create({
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
