// A camera for tests: it draws a marked box, and the test plays the permission answer, the
// codes the scanner sees and the frames.
import { createElement, useEffect } from 'react';
import { View } from 'react-native';
import type {
  CameraFrame,
  CameraService,
  CameraViewProps,
  PermissionStatus,
  ScannedCode,
} from './types';

export type * from './types';

let answer: Promise<{ status: PermissionStatus }> = Promise.resolve({ status: 'granted' });
let backCamera = true;
let requests: unknown[] = [];
let shown: CameraViewProps | null = null;

export async function requestPermission(
  permission: unknown,
): Promise<{ status: PermissionStatus }> {
  requests.push(permission);
  return answer;
}

export async function hasBackCamera(): Promise<boolean> {
  return backCamera;
}

export function CameraView(props: CameraViewProps) {
  useEffect(() => {
    shown = props;
    return () => {
      if (shown === props) shown = null;
    };
  }, [props]);
  return createElement(View, {
    testID: props.testID ?? 'camera-view',
    accessibilityLabel: props.active ? 'camera on' : 'camera off',
  });
}

export const camera: CameraService = {
  requestPermission,
  hasBackCamera,
  CameraView,
};

export const fakeCamera = {
  reset() {
    answer = Promise.resolve({ status: 'granted' });
    backCamera = true;
    requests = [];
    shown = null;
  },
  /** The answer of the next permission requests (a promise to hold it back). */
  answerPermission(status: PermissionStatus | Promise<{ status: PermissionStatus }>) {
    answer = typeof status === 'string' ? Promise.resolve({ status }) : status;
  },
  setBackCamera(present: boolean) {
    backCamera = present;
  },
  requests: () => requests,
  /** The props of the camera view on screen, or null. */
  get props(): CameraViewProps | null {
    return shown;
  },
  /** The code scanner reports these codes, as the camera would. */
  scan(codes: ScannedCode[]) {
    shown?.codeScanner?.onCodeScanned(codes);
  },
  /** One frame reaches the frame processor; resolves when it was processed. */
  async frame(frame: CameraFrame = { width: 640, height: 480, image: null }) {
    await shown?.frameProcessor?.process(frame);
  },
};
