import React from 'react';
import { Text } from 'react-native';

// Placeholder until the page is built.
export function RegistrationView(_props: { mobileNumber: string }) {
  return <Text>RegistrationView</Text>;
}
