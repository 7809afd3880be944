import React, { useEffect } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../../kit/app_text';
import { useWatch } from '../../core/provider_hooks';
import { AppArgb, argbToCss, withOpacity } from '../../kit/resources/themes';
import { PinPutView } from '../../kit/pin_put_view';
import { useTextEditingController } from '../../kit/use_controller_text';
import { authViewModelProvider } from './auth_view_model';
import { SignInButton } from './sign_in_button';
import { COUNTDOWN_SECONDS, timerText, useCountdown, useIsBefore } from './countdown';
import { retryWhen } from './sign_in_lock';
import { SIGN_IN_PAGE_PADDING, SignInPage } from './sign_in_page';

const RESEND_BLUE = argbToCss(withOpacity(AppArgb.brandBlue, 0.7));

/** The six-digit code sent to the number, and a new code once the countdown has run out. */
export function VerifyOtpView({ phoneNumber }: { phoneNumber: string }) {
  const viewModel = useWatch(authViewModelProvider);
  const { height } = useWindowDimensions();
  const code = useTextEditingController();
  const { elapsedSeconds, startTimeout, stop } = useCountdown();
  const { lockedUntil } = viewModel;
  // Opened again (a reload), the page shows a lock that still runs instead of a fresh countdown.
  useEffect(() => viewModel.restoreLock(phoneNumber), [viewModel, phoneNumber]);
  const locked = useIsBefore(lockedUntil);
  // Every code is refused, and none sent, until the lock ends: nothing to count down to.
  useEffect(() => {
    if (lockedUntil !== undefined) stop();
  }, [lockedUntil, stop]);

  const resend = async () => {
    if (await viewModel.resendOtp(phoneNumber)) startTimeout();
  };

  return (
    <SignInPage
      heading="Verification"
      line={'Enter a 6 Digit Verification Code That Was Sent on +91 ' + phoneNumber}
    >
      <View style={styles.pinEntry}>
        <PinPutView controller={code} onChanged={() => undefined} />
      </View>
      <View style={{ height: height / 20 }} />
      <SignInButton
        text="Verify OTP"
        isLoading={viewModel.isLoading}
        onPressed={() => void viewModel.verifyOtp(code.text.trim(), phoneNumber)}
      />
      {locked && lockedUntil !== undefined ? (
        <AppText variant="titleMedium" testID="sign-in-locked">
          {'You can try again ' +
            retryWhen(Math.ceil((lockedUntil.getTime() - Date.now()) / 1000), new Date())}
        </AppText>
      ) : elapsedSeconds < COUNTDOWN_SECONDS && lockedUntil === undefined ? (
        <AppText variant="titleMedium">{'Resend code in ' + timerText(elapsedSeconds)}</AppText>
      ) : (
        <Pressable accessibilityRole="button" onPress={() => void resend()}>
          <AppText variant="bodySmall" style={styles.resend}>
            Resend OTP
          </AppText>
        </Pressable>
      )}
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  // The entry keeps its own 20 from the screen's edges, so that full-size cells fit a phone's width.
  pinEntry: { alignSelf: 'stretch', marginHorizontal: -SIGN_IN_PAGE_PADDING },
  resend: { color: RESEND_BLUE },
});
