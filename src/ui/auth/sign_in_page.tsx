/*
 * Lays out a white scaffold with a scroll view above `ConfigLogo`. The logo sits outside the
 * scroll view, so it stays in place while the heading, line and children scroll. It keeps no
 * state; what it shows comes from its props.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, appTheme, interFont } from '../../resources/themes';
import { CustomScaffold } from '../../utils/custom_scaffold';
import { ConfigLogo } from './config_logo';

/** The frame of the login and code pages: heading, centred line, content, and the logo at the bottom. */
export function SignInPage(props: { heading: string; line: string; children: React.ReactNode }) {
  // "handled" lets a button among the children take a tap while the keyboard is open, instead of
  // that tap only closing the keyboard.
  return (
    <CustomScaffold
      backgroundColor={AppColors.white}
      body={
        <View style={styles.page}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Text role="heading" aria-level={1} style={styles.heading}>
              {props.heading}
            </Text>
            <Text style={styles.line}>{props.line}</Text>
            {props.children}
          </ScrollView>
          <ConfigLogo />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 16, paddingTop: 48 },
  heading: { ...appTheme.textTheme.displayLarge, ...interFont(700), marginBottom: 16 },
  line: { ...appTheme.textTheme.bodyMedium, textAlign: 'center', marginBottom: 24 },
});
