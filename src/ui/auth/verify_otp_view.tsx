import React from 'react';
import { Text } from 'react-native';

// Placeholder until the page is built.
export function VerifyOtpView(_props: { phoneNumber: string }) {
  return <Text>VerifyOtpView</Text>;
}
