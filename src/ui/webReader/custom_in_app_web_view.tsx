import React from 'react';
import { Text } from 'react-native';

// Placeholder until the page is built.
export function CustomInAppWebView(_props: { url: string; title: string }) {
  return <Text>CustomInAppWebView</Text>;
}
