import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { AppFontGate } from '../kit/resources/app_font_gate';
import { ErrorPageView } from '../pages/error/error_page_view';
import { splashBackground } from '../pages/splash/splash_background';
import { AppRoot } from './app';
import type { StartUpOutcome } from './start_up';

/**
 * The registered root: the splash colour while start-up runs, then the app, or the error page
 * when a step failed. `startUp` runs the steps once, however often the root mounts; `settled` is
 * their outcome once known, so that a root mounted after them draws it at once.
 */
export function StartUpRoot(props: {
  startUp: () => Promise<StartUpOutcome>;
  settled?: () => StartUpOutcome | undefined;
}) {
  const [outcome, setOutcome] = useState<StartUpOutcome | undefined>(props.settled);
  const { startUp } = props;

  useEffect(() => {
    let mounted = true;
    void startUp().then((result) => mounted && setOutcome(result));
    return () => {
      mounted = false;
    };
  }, [startUp]);

  if (outcome === undefined) {
    return <View testID="start-up" style={{ flex: 1, backgroundColor: splashBackground() }} />;
  }
  if (outcome.ready) return <AppRoot onRenderError={outcome.hooks.renderError} session={outcome.session} />;
  // The app's pages load their fonts through the router; this page is shown without it.
  return (
    <AppFontGate>
      <ErrorPageView />
    </AppFontGate>
  );
}
