/*
 * Mounts two components on one provider object, one through useWatch and one through useRead, then
 * changes the object and compares what they show.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from './change_notifier';
import { changeNotifierProvider, ProviderContainer } from './provider_container';
import { ProviderScope, useRead, useWatch } from './provider_hooks';

class Label extends ChangeNotifier {
  text = 'first';
  set(text: string) {
    this.text = text;
    this.notifyListeners();
  }
}

const labelProvider = changeNotifierProvider('label', () => new Label());

function Watching() {
  return <Text testID="watching">{useWatch(labelProvider).text}</Text>;
}

function Reading() {
  return <Text testID="reading">{useRead(labelProvider).text}</Text>;
}

test('watching rebuilds on notification, reading takes the object once', async () => {
  const container = new ProviderContainer();
  await renderAsync(
    <ProviderScope container={container}>
      <Watching />
      <Reading />
    </ProviderScope>,
  );
  // act lets the re-render caused by the notification finish before the screen is read.
  await act(async () => container.read(labelProvider).set('second'));
  expect(screen.getByTestId('watching')).toHaveTextContent('second');
  // The object held by Reading already says 'second'; the screen keeps 'first' because nothing
  // made that component render again.
  expect(screen.getByTestId('reading')).toHaveTextContent('first');
});
