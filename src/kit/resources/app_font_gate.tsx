import React, { useEffect, useState } from 'react';

import { debugLog } from '../../core/debug_log';
import { START_UP_WEIGHTS } from './inter_font';
import { loadInterFaces } from './inter_font_loader';

/** Past this, a page shows in the system face and Inter swaps in when it arrives. */
const LONGEST_WAIT_MS = 3000;

let startUpFaces: Promise<void> | undefined;
let facesReady = false;

/** Starts loading the sign-in pages' faces (once); the entry calls it first, before the splash. */
export function waitForStartUpFaces(): Promise<void> {
  startUpFaces ??= new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, LONGEST_WAIT_MS);
    loadInterFaces(START_UP_WEIGHTS)
      .catch((error: Error) => debugLog(`fonts: ${error.message}`))
      .finally(() => {
        clearTimeout(timer);
        resolve();
      });
  }).then(() => {
    facesReady = true;
  });
  return startUpFaces;
}

/**
 * Holds a page with text back until the faces of the sign-in pages are ready (at once, after the
 * first time). The splash draws no text and is never held; a face that fails falls back to the
 * system's.
 */
export function AppFontGate(props: { children: React.ReactNode }) {
  const [ready, setReady] = useState(facesReady);
  useEffect(() => {
    if (!ready) void waitForStartUpFaces().then(() => setReady(true));
  }, [ready]);
  return ready ? <>{props.children}</> : null;
}
