/*
 * Checks the suggestion filter on its own, then the field inside a small stateful parent. Focus,
 * blur and key events are fired by hand, because opening and closing the list depends on their
 * order as much as on the text. Fake timers are used where the delay between losing the focus and
 * closing matters.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { renderScreen } from '../../../test/render_screen';
import { AutocompleteField, matchingSuggestions } from './autocomplete_field';

test('suggestions contain the typed text whatever its case, in their order', () => {
  const states = ['Andhra Pradesh', 'Arunachal Pradesh', 'Goa', 'Madhya Pradesh'];
  // Both sides are compared in lower case, so "PRAD" finds three of the four names; an empty text
  // is contained in every name and keeps them all.
  expect(matchingSuggestions(states, 'PRAD')).toEqual([
    'Andhra Pradesh',
    'Arunachal Pradesh',
    'Madhya Pradesh',
  ]);
  expect(matchingSuggestions(states, '')).toEqual(states);
  expect(matchingSuggestions(states, 'xyz')).toEqual([]);
});

/**
 * Stands in for a page that owns the text: without setValue the value would stay empty, and
 * neither the filter nor the field would follow what was typed or picked.
 */
function Harness(props: { onChanged: jest.Mock; onSubmitted: jest.Mock }) {
  const [value, setValue] = useState('');
  return (
    <AutocompleteField
      testID="field"
      label="State"
      value={value}
      suggestions={['Tamil Nadu', 'Telangana', 'Goa']}
      onChanged={(text) => {
        props.onChanged(text);
        setValue(text);
      }}
      onSubmitted={props.onSubmitted}
    />
  );
}

test('picking a suggestion reports a change, then a submission, with the spaces kept, and closes the list', async () => {
  // Both callbacks write to one array, so the order between them can be checked, not just their
  // arguments.
  const events: string[] = [];
  const onChanged = jest.fn((text: string) => events.push(`change ${text}`));
  const onSubmitted = jest.fn((text: string) => events.push(`submit ${text}`));
  await renderScreen(<Harness onChanged={onChanged} onSubmitted={onSubmitted} />);
  const field = screen.getByTestId('field');
  await fireEventAsync(field, 'focus');
  // The space, the digit and the exclamation mark are dropped before the change is reported,
  // leaving "tamil".
  await fireEventAsync.changeText(field, 'ta mil 2!');
  expect(events).toEqual(['change tamil']);
  expect(screen.getByText('Tamil Nadu')).toBeTruthy();
  expect(screen.queryByText('Goa')).toBeNull();

  await fireEventAsync.press(screen.getByText('Tamil Nadu'));
  expect(events).toEqual(['change tamil', 'change Tamil Nadu', 'submit Tamil Nadu']);
  expect(screen.getByTestId('field').props.value).toBe('Tamil Nadu');
  expect(screen.queryByText('Telangana')).toBeNull();
});

test('the done key submits the typed text; no list without the focus', async () => {
  const onSubmitted = jest.fn();
  await renderScreen(<Harness onChanged={jest.fn()} onSubmitted={onSubmitted} />);
  const field = screen.getByTestId('field');
  // No focus event comes first, so the list was never opened although "Goa" matches. The typed
  // value is a property of the input and not found as text.
  await fireEventAsync.changeText(field, 'Goa');
  expect(screen.queryByText('Goa', { exact: true })).toBeNull();
  await fireEventAsync(field, 'submitEditing');
  expect(onSubmitted).toHaveBeenCalledWith('Goa');
});

test('the list stays while the focus walks from the field through its suggestions, and closes when it leaves', async () => {
  // Switched on before the blur events, so that the closing delay runs on the fake clock.
  jest.useFakeTimers();
  try {
    await renderScreen(<Harness onChanged={jest.fn()} onSubmitted={jest.fn()} />);
    await fireEventAsync(screen.getByTestId('field'), 'focus');
    await fireEventAsync.changeText(screen.getByTestId('field'), 'n');
    // Looked up afresh on each call; "n" leaves Tamil Nadu at index 0 and Telangana at 1.
    const suggestion = (index: number) => screen.getAllByTestId('field-suggestion')[index]!;
    const leave = async (element: ReturnType<typeof suggestion>) => {
      await fireEventAsync(element, 'blur');
      // 50 ms is less than the 200 ms closing delay, so the next focus still arrives in time to
      // cancel it.
      await act(() => jest.advanceTimersByTime(50));
    };
    await leave(screen.getByTestId('field'));
    await fireEventAsync(suggestion(0), 'focus');
    await leave(suggestion(0));
    await fireEventAsync(suggestion(1), 'focus');
    // Well past 200 ms: a closing timer left running by one of the earlier blurs would have
    // emptied the list by now.
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.getAllByTestId('field-suggestion')).toHaveLength(2);

    await leave(suggestion(1));
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryAllByTestId('field-suggestion')).toHaveLength(0);
  } finally {
    // Restored even when an expectation fails, or later tests would wait on a clock that nobody
    // advances.
    jest.useRealTimers();
  }
});

test('Escape, or a suggestion picked by Enter, closes the list until the text changes', async () => {
  await renderScreen(<Harness onChanged={jest.fn()} onSubmitted={jest.fn()} />);
  const field = screen.getByTestId('field');
  await fireEventAsync(field, 'focus');
  await fireEventAsync.changeText(field, 'ta');
  expect(screen.getByText('Tamil Nadu')).toBeTruthy();
  await fireEventAsync(field, 'keyPress', { nativeEvent: { key: 'Escape' } });
  expect(screen.queryByText('Tamil Nadu')).toBeNull();
  await fireEventAsync.changeText(field, 'tam');
  expect(screen.getByText('Tamil Nadu')).toBeTruthy();

  // Picked by Enter, the field takes the focus back (the keyboard journey sees where it lands), list closed.
  const tile = screen.getAllByTestId('field-suggestion')[0]!;
  // The key event marks the pick as made by keyboard; the press that follows does the picking.
  await fireEventAsync(tile, 'keyDown', { key: 'Enter', preventDefault: () => undefined });
  await fireEventAsync.press(tile);
  // This focus would normally open the list. No blur came after the pick, so the dismissal still
  // holds and the list stays shut.
  await fireEventAsync(field, 'focus');
  expect(screen.getByTestId('field').props.value).toBe('Tamil Nadu');
  expect(screen.queryByText('Telangana')).toBeNull();
});
