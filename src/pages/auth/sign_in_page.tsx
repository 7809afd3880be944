import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../kit/app_text';
import { AppColors } from '../../kit/resources/themes';
import { CustomScaffold } from '../../kit/scaffold';
import { ConfigLogo } from './config_logo';

/** The frame of the login and code pages: heading, centred line, content, and the logo at the bottom. */
export function SignInPage(props: { heading: string; line: string; children: React.ReactNode }) {
  return (
    <CustomScaffold
      backgroundColor={AppColors.white}
      body={
        <View style={styles.page}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <AppText variant="displayLarge" weight={700} role="heading" aria-level={1} style={styles.heading}>
              {props.heading}
            </AppText>
            <AppText variant="bodyMedium" style={styles.line}>
              {props.line}
            </AppText>
            {props.children}
          </ScrollView>
          <ConfigLogo />
        </View>
      }
    />
  );
}

/** Space between the screen's edges and the page's content. */
export const SIGN_IN_PAGE_PADDING = 16;

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: SIGN_IN_PAGE_PADDING, paddingTop: 48 },
  heading: { marginBottom: 16 },
  line: { textAlign: 'center', marginBottom: 24 },
});
