import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A runtime permission's answer, reduced to five texts. */
export type PermissionStatus = 'granted' | 'denied' | 'limited' | 'blocked' | 'unavailable';

export type CodeType =
  | 'code-128'
  | 'code-39'
  | 'code-93'
  | 'codabar'
  | 'ean-13'
  | 'ean-8'
  | 'itf'
  | 'upc-e'
  | 'upc-a'
  | 'pdf-417'
  | 'qr';

export type ScannedCode = { value: string; type?: CodeType };

export type CodeScanner = {
  codeTypes: readonly CodeType[];
  onCodeScanned: (codes: ScannedCode[]) => void;
};

/** One picture of the camera; `image` is what the platform's text recogniser reads. */
export type CameraFrame = { width: number; height: number; image: unknown };

/**
 * Runs on camera frames at most `fps` times a second. A process that answers a promise holds
 * the next frame back until it settles, so slow recognition never piles up.
 */
export type FrameProcessor = {
  fps: number;
  process: (frame: CameraFrame) => void | Promise<void>;
};

export type CameraViewProps = {
  /** Frames and codes are read only while active. */
  active: boolean;
  codeScanner?: CodeScanner;
  frameProcessor?: FrameProcessor;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type CameraService = {
  requestPermission(permission: unknown): Promise<{ status: PermissionStatus }>;
  /** Whether the device has a camera facing away from the user (or any, where none says). */
  hasBackCamera(): Promise<boolean>;
  CameraView: ComponentType<CameraViewProps>;
};
