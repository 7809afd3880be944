/*
 * Shows the scanner's camera and passes its frames to `onImage`. `CameraView` keeps one
 * `CameraViewState` for its lifetime, starts it on mount, stops it on removal, and renders again
 * whenever it notifies. What appears follows from that state: a box with a retry button when there
 * is a camera problem, an empty view while nothing is open, otherwise the live picture with its
 * overlay and buttons. Button presses go back to the state, whose notification brings the next
 * render.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../../kit/app_text';
import { debugLog } from '../../core/debug_log';
import { useRead } from '../../core/provider_hooks';
import type { InputImage } from '../../platform/barcode/types';
import { cameraPortProvider, type CameraLensDirection, type CameraPort } from '../../platform/camera/types';
import type { CameraProblem } from '../../platform/camera/camera_unavailable';
import { AppIcon } from '../../kit/resources/app_icon';
import { AppColors } from '../../kit/resources/themes';
import { CustomButton, CustomButtonSize, CustomButtonType } from '../../kit/button';
import { keyActivation } from '../../kit/key_activation';
import { availableCamerasProvider, CameraViewState } from './camera_view_state';
import { ScanAnimationLine } from './scan_animation_line';
import { OverlayShape } from './scan_overlay';
import { ScanOverlay } from './scan_overlay_view';

export interface CameraViewProps {
  onImage: (image: InputImage) => void;
  /**
   * Read once, when the state is created; a later change of this prop does not switch cameras.
   */
  initialCameraLensDirection: CameraLensDirection;
}

/** The live camera picture with the scanning overlay, the scan line and the zoom buttons. */
export function CameraView({ onImage, initialCameraLensDirection }: CameraViewProps) {
  const port = useRead(cameraPortProvider);
  const cameras = useRead(availableCamerasProvider);
  // The initialiser form builds the state on the first render only, so the open camera survives
  // later renders.
  const [state] = useState(() => new CameraViewState(port, cameras, initialCameraLensDirection, onImage));
  // The state object is mutated in place, which React cannot see, so a changing counter is what
  // forces a render.
  const [, rebuild] = useState(0);
  // The state outlives the callback it was built with. Assigning on each render sends frames to
  // the latest `onImage` without reopening the camera.
  state.onImage = onImage;

  useEffect(() => {
    // Subscribing comes before initialising, so a problem or an opened camera reported by
    // `_initialize` is not missed.
    const stopListening = state.addListener(() => rebuild((n) => n + 1));
    // A camera that fails to open is caught inside the state and becomes `cameraProblem`. A
    // rejected camera listing does arrive here: it is logged, and the empty view stays.
    state._initialize().catch((error) => debugLog(`cameras could not be listed: ${String(error)}`));
    return () => {
      // The listener goes first, so nothing asks a removed view to render. `_stopLiveFeed` is
      // asynchronous and a cleanup cannot wait for it, hence `void`.
      stopListening();
      void state._stopLiveFeed();
    };
  }, [state]);

  // A problem is tested before the feed, because after a failed opening the controller is still
  // set. `_askAgain` clears both.
  if (state.cameraProblem) {
    return (
      <CameraProblemBox
        problem={state.cameraProblem}
        opensSettings={port.openPermissionSettings !== undefined}
        onPress={() => void state._askAgain()}
      />
    );
  }
  return <LiveFeedBody state={state} Preview={port.Preview} />;
}

/**
 * Both permission cases read the same; only the button's label tells them apart. The Record type
 * demands a text for any problem added later.
 */
const PROBLEM_TEXT: Record<CameraProblem, string> = {
  refused: 'Camera permission is needed to scan codes',
  blocked: 'Camera permission is needed to scan codes',
  missing: 'No camera is available to scan codes',
};

/** In place of the picture: why there is none, and a way to try again; typing a code still works. */
function CameraProblemBox(props: { problem: CameraProblem; opensSettings: boolean; onPress: () => void }) {
  // The label matches what `_askAgain` will do. For `blocked` with a settings page it reads "Open
  // settings"; for `blocked` without one the camera is asked for again directly, so it reads
  // "Allow camera".
  const label =
    props.problem === 'missing'
      ? 'Try again'
      : props.problem === 'blocked' && props.opensSettings
        ? 'Open settings'
        : 'Allow camera';
  return (
    <View style={styles.problem} testID="camera-problem">
      <AppText weight={500} style={styles.problemText}>
        {PROBLEM_TEXT[props.problem]}
      </AppText>
      <CustomButton
        text={label}
        type={CustomButtonType.Primary}
        size={CustomButtonSize.Default}
        horizontalPadding={48}
        verticalPadding={8}
        onPressed={props.onPress}
        testID="camera-ask-again"
      />
    </View>
  );
}

function LiveFeedBody({ state, Preview }: { state: CameraViewState; Preview: CameraPort['Preview'] }) {
  const { width: screenWidth } = useWindowDimensions();
  // The shape is rebuilt only when the width changes. A 390 wide window gives a cut-out of 310 by
  // 250, leaving 40 on each side if it is centred.
  const shape = useMemo(
    () => new OverlayShape({ cutOutWidth: screenWidth - 80, cutOutHeight: 250 }),
    [screenWidth],
  );
  const controller = state.controller;
  // While the camera is opening, the controller exists but is not initialised, so `showsLiveFeed`
  // is still false. The second test also narrows the type for `Preview`.
  if (!state.showsLiveFeed || !controller) return <View testID="camera-empty" />;
  // Later children lie over earlier ones, so the picture must come first and the buttons last. The
  // scan line's wrapper covers the whole page and therefore lets touches through.
  return (
    <View style={styles.page} testID="camera-live">
      <Preview controller={controller} />
      <ScanOverlay shape={shape} />
      <View style={styles.centred} pointerEvents="none">
        <ScanAnimationLine />
      </View>
      <View style={styles.zoomRow}>
        <ZoomButton label="1x" name="1x, zoom out" onPress={() => state._zoomOut()} />
        <ZoomButton label="2x" name="2x, zoom in" onPress={() => state._zoomIn()} />
      </View>
      {state.hasTorch && <TorchButton on={state.torchOn} onPress={() => state._toggleTorch()} />}
    </View>
  );
}

/** On the zoom buttons' line, at the left edge (the history button has the right one). */
function TorchButton({ on, onPress }: { on: boolean; onPress: () => void }) {
  // `styles.torch` comes last in the array: it keeps the zoom button's circle but places it
  // absolutely, on the same `bottom: 60` as the zoom row.
  return (
    <View style={[styles.zoomCircle, styles.torch]}>
      <Pressable
        role="switch"
        aria-label="Torch"
        aria-checked={on}
        onPress={onPress}
        {...keyActivation('switch', onPress)}
        style={styles.zoomButton}
        testID="torch-button"
      >
        <AppIcon name={on ? 'flash' : 'flash-off'} size={24} color={AppColors.brandBlue} />
      </Pressable>
    </View>
  );
}

/** `name` is what a screen reader says: the label shown, then what it does. */
function ZoomButton({ label, name, onPress }: { label: string; name: string; onPress: () => void }) {
  // The labels are not fixed levels. Each press moves the zoom by 1 within the camera's limits, so
  // "2x" pressed at level 2 asks for 3.
  return (
    <View style={styles.zoomCircle}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={onPress}
        style={styles.zoomButton}
      >
        <AppText style={styles.zoomLabel}>{label}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * A radius of 24 on a 48 square makes the circle, and its hidden overflow clips the square
 * pressable inside.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  centred: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  zoomRow: {
    position: 'absolute',
    bottom: 60,
    left: 1,
    right: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 40,
  },
  zoomCircle: { width: 48, height: 48, borderRadius: 24, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  zoomButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  zoomLabel: { color: '#3A69DD', fontSize: 14, fontWeight: '500' },
  torch: { position: 'absolute', left: 16, bottom: 60 },
  problem: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'stretch',
    backgroundColor: AppColors.black,
    gap: 16,
  },
  problemText: { fontSize: 16, color: AppColors.white, textAlign: 'center', paddingHorizontal: 32 },
});
