import React from 'react';
import { Text } from 'react-native';

// Placeholder until the page is built.
export function ErrorPageView() {
  return <Text>ErrorPageView</Text>;
}
