/*
 * Checks how `deferred` moves from its fallback to the loaded page, using loaders that the tests
 * settle themselves. The list of prefetches and the record of which have started are module state
 * shared by both tests, so `prefetchDeferredPages` starts the fetches just once here.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { deferred } from './deferred_page';
import { prefetchDeferredPages } from './page_prefetch';

function Greeting(props: { name: string }) {
  return <Text>{`Namaste, ${props.name}`}</Text>;
}

test('a deferred page shows a spinner until its code has arrived, then the page with its props', async () => {
  let arrive = (_page: typeof Greeting) => undefined as void;
  const Page = deferred(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
  await renderAsync(<Page name="Asha" />);
  expect(screen.getByTestId('page-loading')).toBeOnTheScreen();
  await act(async () => arrive(Greeting));
  expect(screen.getByText('Namaste, Asha')).toBeOnTheScreen();
});

test('fetched ahead while idle, a deferred page opens at once; a failed fetch is tried again on opening', async () => {
  jest.useFakeTimers();
  // The first call fails and later ones succeed, so the call count tells a retry from a reuse.
  const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting);
  const Page = deferred<{ name: string }>(load);
  prefetchDeferredPages();
  await act(async () => jest.runAllTimersAsync());
  expect(load).toHaveBeenCalledTimes(1);

  const first = await renderAsync(<Page name="Ravi" />);
  await act(async () => jest.runAllTimersAsync());
  expect(screen.getByText('Namaste, Ravi')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
  await first.unmountAsync();

  // No timers run before the check below: `loaded` is set by now, so the page is drawn directly,
  // without `lazy` or its fallback.
  await renderAsync(<Page name="Meena" />);
  expect(screen.getByText('Namaste, Meena')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
  jest.useRealTimers();
});
