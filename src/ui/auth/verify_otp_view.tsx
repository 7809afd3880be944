/*
 * Joins three sources of state inside the shared sign-in frame: the controller holds the typed
 * code, the view model makes the requests and reports loading, and the countdown picks between the
 * waiting text and the resend button. Verifying reads the controller at the moment of the press,
 * which is why `onChanged` has nothing to do.
 */
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../../utils/app_text';
import { useWatch } from '../../core/provider_hooks';
import { AppArgb, argbToCss, withOpacity } from '../../resources/themes';
import { PinPutView } from '../../utils/pin_put_view';
import { useTextEditingController } from '../../utils/use_controller_text';
import { authViewModelProvider } from './auth_view_model';
import { SignInButton } from './sign_in_button';
import { COUNTDOWN_SECONDS, timerText, useCountdown } from './countdown';
import { SignInPage } from './sign_in_page';

const RESEND_BLUE = argbToCss(withOpacity(AppArgb.brandBlue, 0.7));

/** The six-digit code sent to the number, and a new code once the countdown has run out. */
export function VerifyOtpView({ phoneNumber }: { phoneNumber: string }) {
  const viewModel = useWatch(authViewModelProvider);
  const { height } = useWindowDimensions();
  const code = useTextEditingController();
  const { elapsedSeconds, startTimeout } = useCountdown();

  const resend = async () => {
    // The countdown is started again only after a successful resend; otherwise the button stays,
    // ready for another try.
    if (await viewModel.resendOtp(phoneNumber)) startTimeout();
  };

  // The comparison is strict, so the button appears as soon as the elapsed seconds equal
  // `COUNTDOWN_SECONDS`. The gap under the code follows the window: a height of 800 gives 40.
  return (
    <SignInPage
      heading="Verification"
      line={'Enter a 6 Digit Verification Code That Was Sent on +91 ' + phoneNumber}
    >
      <PinPutView controller={code} onChanged={() => undefined} />
      <View style={{ height: height / 20 }} />
      <SignInButton
        text="Verify OTP"
        isLoading={viewModel.isLoading}
        onPressed={() => void viewModel.verifyOtp(code.text.trim(), phoneNumber)}
      />
      {elapsedSeconds < COUNTDOWN_SECONDS ? (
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
  resend: { color: RESEND_BLUE },
});
