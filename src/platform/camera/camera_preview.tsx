/*
 * Draws the live picture for a native controller and feeds the codes it reads back to that
 * controller. The camera settings live on the controller, outside React state, so each change it
 * announces triggers a new render that reads them afresh.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { CameraView, type BarcodeType } from 'expo-camera';

import type { CameraController } from './types';
import type { NativeCameraController } from './native_camera_controller';

const EVERY_FORMAT: BarcodeType[] = [
  'qr',
  'aztec',
  'datamatrix',
  'pdf417',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code39',
  'code93',
  'code128',
  'codabar',
  'itf14',
];

/** expo-camera's own view shows the picture and, while the stream runs, reads codes. */
export function CameraPreview({ controller }: { controller: CameraController }) {
  // The native port pairs this view with the controllers it creates, so the narrower type holds.
  const camera = controller as NativeCameraController;
  const [, rebuild] = useState(0);
  // The function addListener returns serves as the effect's cleanup, ending the subscription on
  // unmount or when the controller changes.
  useEffect(() => camera.addListener(() => rebuild((n) => n + 1)), [camera]);
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing={camera.description.lensDirection === 'front' ? 'front' : 'back'}
      active={camera.isInitialized}
      autofocus={camera.autofocus}
      zoom={camera.zoom}
      enableTorch={camera.torch}
      barcodeScannerSettings={{ barcodeTypes: EVERY_FORMAT }}
      onBarcodeScanned={camera.isStreaming ? camera.deliverScan : undefined}
    />
  );
}
