import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CameraController } from './types';
import type { WebCameraController } from './web_camera_controller';

/** Shows the connection's own video element, so the picture and the frames come from one decoder. */
export function CameraPreview({ controller }: { controller: CameraController }) {
  const host = useRef<View>(null);
  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    const { video } = controller as WebCameraController;
    if (!container) return;
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
    container.appendChild(video);
    return () => video.remove();
  }, [controller]);
  return <View ref={host} style={StyleSheet.absoluteFill} />;
}
