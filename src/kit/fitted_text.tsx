import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import type { TextRoleName } from './resources/text_theme';
import type { InterWeight } from './resources/themes';
import { AppText } from './app_text';

// Wide enough for any one-line label; the text is measured at its natural width inside it.
const MEASURE_WIDTH = 4000;

/** One line of text that keeps its natural size and shrinks uniformly when it does not fit its box. */
export function FittedText(props: {
  /** The text. */
  text: string;
  /** The theme's role of the text, and its weight (see AppText). */
  variant?: TextRoleName;
  weight?: InterWeight;
  /** Text style at the natural size, over the role's. */
  style: TextStyle;
}) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const scale = boxWidth > 0 && textWidth > boxWidth ? boxWidth / textWidth : 1;
  const width = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;
  return (
    <View style={styles.box} onLayout={(e) => setBoxWidth(width(e))}>
      <View style={styles.measure}>
        <AppText
          variant={props.variant}
          weight={props.weight}
          numberOfLines={1}
          onLayout={(e) => setTextWidth(width(e))}
          style={[props.style, scale < 1 && { transform: [{ scale }] }]}
        >
          {props.text}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', flex: 1, overflow: 'hidden' },
  measure: {
    pointerEvents: 'none',
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: '50%',
    width: MEASURE_WIDTH,
    marginLeft: -MEASURE_WIDTH / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
