/*
 * Takes a mobile number and hands it to the shared auth view model, which requests the code. The
 * page holds only the text. The busy state comes from the view model and returns to the button as
 * isLoading, while the tests show success opening the code page and a refusal leaving this one in
 * place.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../../kit/app_text';
import { useWatch } from '../../core/provider_hooks';

import { CustomTextFormField } from '../../kit/text_form_field';
import { InputFilters } from '../../kit/input_filters';
import { useTextEditingController } from '../../kit/use_controller_text';
import { authViewModelProvider } from './auth_view_model';
import { SignInButton } from './sign_in_button';
import { SignInPage } from './sign_in_page';

/** Where a member without a token asks for a one-time code. */
export function LoginView() {
  // Watched rather than read once, so a change of isLoading draws the button again.
  const viewModel = useWatch(authViewModelProvider);
  const { height } = useWindowDimensions();
  // The text is read from this controller at the moment of the press, so an untouched field sends
  // an empty string and the reply decides what the member sees.
  const phoneNumber = useTextEditingController();

  return (
    <SignInPage heading="Log in " line="Enter Your Mobile Number To A Receive Verification Code">
      <View style={styles.field}>
        <CustomTextFormField
          controller={phoneNumber}
          hintText="Phone Number"
          keyboardType="number-pad"
          inputFormatters={[InputFilters.mobileNumber]}
          maxlength={10}
          prefixIcon={
            <AppText variant="bodyMedium" weight={700} style={styles.prefix}>
              +91{' '}
            </AppText>
          }
        />
      </View>
      <View style={{ height: height / 19 }} />
      <SignInButton
        text="Get Code"
        isLoading={viewModel.isLoading}
        onPressed={() => void viewModel.sendOtp(phoneNumber.text.trim())}
      />
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  prefix: { padding: 14 },
});
