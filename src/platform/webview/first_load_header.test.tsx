/*
 * Mounts the web view once and checks the source of its first load: the address unchanged, query
 * included, with the X-App-Load header beside it.
 */
import React from 'react';
import { renderAsync } from '@testing-library/react-native';

import { PlatformWebView } from './index';

test("the web view's first load carries the header by which the server knows the app's own load", async () => {
  const url = 'https://programme.example/web/app/get-started?accessToken=tok';
  const screen = await renderAsync(
    <PlatformWebView url={url} title="Home" safeBrowsing={false} onCreated={() => undefined} />,
  );
  // Found by its source prop, whichever component carries it.
  const [view] = screen.UNSAFE_root.findAll(
    (node: { props: { source?: unknown } }) => node.props.source !== undefined,
  );
  expect(view.props.source).toEqual({ uri: url, headers: { 'X-App-Load': '1' } });
});
