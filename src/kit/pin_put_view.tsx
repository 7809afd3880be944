import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { AppText } from './app_text';
import { useRead } from '../core/provider_hooks';
import { hapticsProvider } from '../platform/haptics/types';
import { AppColors, argbToCss } from './resources/themes';
import { applyInputFilters, InputFilters, limitLength } from './input_filters';
import type { TextEditingController } from './text_editing_controller';
import { useControllerText } from './use_controller_text';

const PIN_LENGTH = 6;
const CELL_SIDE = 56;
const WIDEST_GAP = 8;
const NARROWEST_GAP = 2;
const pinFilters = [InputFilters.digitsOnly, limitLength(PIN_LENGTH)];

type CellLook = 'empty' | 'focused' | 'filled' | 'error';

const cellLooks: Record<CellLook, { borderColor: string; backgroundColor: string }> = {
  empty: { borderColor: AppColors.disabledFill, backgroundColor: AppColors.transparent },
  focused: { borderColor: AppColors.black, backgroundColor: AppColors.transparent },
  filled: { borderColor: AppColors.black, backgroundColor: argbToCss(0x33f3f6f9) },
  error: { borderColor: AppColors.cellErrorRed, backgroundColor: AppColors.transparent },
};

function validatePin(code: string): string | undefined {
  return code.length === PIN_LENGTH ? undefined : 'Must be 6 digits';
}

/**
 * The cells' side and the gaps between them in a row `width` wide: full-size cells wherever they
 * fit, the gaps narrowing first; the cells shrink only when even the narrowest gaps leave too little.
 */
export function pinCellLayout(width: number): { side: number; gap: number } {
  const gaps = PIN_LENGTH - 1;
  const gap = Math.min(WIDEST_GAP, Math.max(NARROWEST_GAP, (width - PIN_LENGTH * CELL_SIDE) / gaps));
  return { side: Math.min(CELL_SIDE, (width - gaps * gap) / PIN_LENGTH), gap };
}

/**
 * The six-cell entry of the one-time code: digits only, a light haptic tap on every change, and the
 * keyboard closes on the sixth digit. The length is checked then and on the keyboard's submit key.
 */
export function PinPutView(props: {
  /** Told the whole entered code on every change. */
  onChanged: (code: string) => void;
  /** Holds the entered code; owned by the caller and cleared when the entry leaves the screen. */
  controller: TextEditingController;
}) {
  const { controller } = props;
  const code = useControllerText(controller);
  const haptics = useRead(hapticsProvider);
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [rowWidth, setRowWidth] = useState<number | undefined>(undefined);
  const layout = rowWidth === undefined ? undefined : pinCellLayout(rowWidth);

  // A code typed before must not reappear when the page is shown again.
  useEffect(() => () => controller.clear(), [controller]);

  const validate = (value: string) => setErrorText(validatePin(value));

  const onChangeText = (raw: string) => {
    const previous = controller.text;
    const next = applyInputFilters(raw, previous, pinFilters);
    controller.text = next;
    if (next === previous) return;
    haptics.lightImpact();
    props.onChanged(next);
    if (next.length === PIN_LENGTH) {
      validate(next);
      input.current?.blur();
      Keyboard.dismiss();
    }
  };

  const lookOf = (index: number): CellLook => {
    if (errorText !== undefined) return 'error';
    if (index < code.length) return 'filled';
    return focused && index === code.length ? 'focused' : 'empty';
  };

  return (
    <View style={styles.box}>
      <View
        style={[styles.row, layout && { gap: layout.gap }]}
        onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
        testID="pin-row"
      >
        {Array.from({ length: PIN_LENGTH }, (_, index) => (
          <View
            key={index}
            testID={`pin-cell-${index}`}
            aria-hidden
            style={[styles.cell, layout && { width: layout.side }, cellLooks[lookOf(index)]]}
          >
            <AppText weight={400} style={styles.digit}>
              {code[index] ?? ''}
            </AppText>
          </View>
        ))}
        <TextInput
          ref={input}
          accessibilityLabel="One-time code"
          value={code}
          onChangeText={onChangeText}
          onSubmitEditing={() => validate(controller.text)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType="number-pad"
          // The code is typed or pasted, never read from incoming text messages.
          autoComplete="off"
          textContentType="none"
          importantForAutofill="no"
          autoCorrect={false}
          caretHidden
          style={styles.input}
        />
      </View>
      {errorText !== undefined && (
        <AppText variant="bodySmall" style={styles.error}>
          {errorText}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.transparent,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  // Until its width is known the row shrinks its cells rather than run off the screen.
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: WIDEST_GAP,
    width: '100%',
  },
  cell: {
    width: CELL_SIDE,
    flexShrink: 1,
    aspectRatio: 1,
    borderRadius: 150,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: 22, color: AppColors.black60 },
  // Invisible, over the cells: a tap on any cell opens the keyboard, and pasting works as usual.
  input: { ...StyleSheet.absoluteFill, opacity: 0, color: AppColors.transparent },
  error: { color: AppColors.errorRed, marginTop: 8 },
});
