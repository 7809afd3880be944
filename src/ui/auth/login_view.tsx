import React from 'react';
import { Text } from 'react-native';

// Placeholder until the page is built.
export function LoginView() {
  return <Text>LoginView</Text>;
}
