// The camera in the browser: getUserMedia for the picture, a JavaScript decoder for barcodes
// and a canvas copy of the picture for the text recogniser.
import type { IScannerControls } from '@zxing/browser';
import type { BarcodeFormat, DecodeHintType as HintType } from '@zxing/library';
import { createElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { appConfig } from '@/config/appConfig';
import { isOwnKey } from '@/config/keyedTables';
import type { CameraService, CameraViewProps, CodeType, PermissionStatus } from './types';

export type * from './types';

// The decoder is a chunk of its own, loaded when a scanner first looks for codes.
async function codeReader(requested: readonly string[]) {
  const [{ BrowserMultiFormatReader }, { BarcodeFormat: Format, DecodeHintType }] =
    await Promise.all([import('@zxing/browser'), import('@zxing/library')]);
  const formats: Readonly<Record<CodeType, BarcodeFormat>> = {
    'code-128': Format.CODE_128,
    'code-39': Format.CODE_39,
    'code-93': Format.CODE_93,
    codabar: Format.CODABAR,
    'ean-13': Format.EAN_13,
    'ean-8': Format.EAN_8,
    itf: Format.ITF,
    'upc-e': Format.UPC_E,
    'upc-a': Format.UPC_A,
    'pdf-417': Format.PDF_417,
    qr: Format.QR_CODE,
  };
  const known = Object.keys(formats).filter((type) => isOwnKey(formats, type));
  const typesByFormat = new Map(
    known.map((type): [BarcodeFormat, CodeType] => [formats[type], type]),
  );
  const codeTypes = requested.filter((type) => isOwnKey(formats, type));
  const hints = new Map<HintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, codeTypes.map((type) => formats[type])],
  ]);
  return {
    reader: new BrowserMultiFormatReader(hints),
    typeOf: (format: BarcodeFormat) => typesByFormat.get(format),
  };
}

const VIDEO: MediaStreamConstraints = {
  video: { facingMode: { ideal: 'environment' } },
  audio: false,
};

function hasMediaDevices(): boolean {
  return (
    typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function'
  );
}

/** The browser's answer to a camera request, as a permission status. */
export function statusOfError(error: unknown): PermissionStatus {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
  return 'unavailable';
}

export async function requestPermission(
  permission: unknown,
): Promise<{ status: PermissionStatus }> {
  if (appConfig.isHostedRuntime) return { status: 'unavailable' };
  const name = typeof permission === 'string' ? permission.toUpperCase() : permission;
  if (name !== 'CAMERA' || !hasMediaDevices()) return { status: 'unavailable' };
  try {
    // The browser asks the user once; the stream itself is opened again by the camera view.
    const stream = await navigator.mediaDevices.getUserMedia(VIDEO);
    for (const track of stream.getTracks()) track.stop();
    return { status: 'granted' };
  } catch (error) {
    return { status: statusOfError(error) };
  }
}

export async function hasBackCamera(): Promise<boolean> {
  if (!hasMediaDevices() || typeof navigator.mediaDevices.enumerateDevices !== 'function')
    return false;
  try {
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices.some((device) => device.kind === 'videoinput');
  } catch {
    // A browser that will not list its devices has none to offer.
    return false;
  }
}

/** The stream in the video element, playing; null empties it. */
function showStream(video: HTMLVideoElement, stream: MediaStream | null): Promise<void> {
  video.srcObject = stream;
  return stream === null ? Promise.resolve() : video.play().catch(() => undefined);
}

function copyFrame(video: HTMLVideoElement, canvas: HTMLCanvasElement) {
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  canvas.getContext('2d')?.drawImage(video, 0, 0);
  return { width: canvas.width, height: canvas.height, image: canvas };
}

export function CameraView({
  active,
  codeScanner,
  frameProcessor,
  style,
  testID,
}: CameraViewProps) {
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const scannerRef = useRef(codeScanner);
  const processorRef = useRef(frameProcessor);
  useLayoutEffect(() => {
    scannerRef.current = codeScanner;
    processorRef.current = frameProcessor;
  }, [codeScanner, frameProcessor]);
  const wantsCodes = codeScanner !== undefined;
  const codeTypes = codeScanner?.codeTypes.join(',') ?? '';
  const fps = frameProcessor?.fps ?? 0;

  useEffect(() => {
    if (!active || video === null || !hasMediaDevices()) return undefined;
    let stopped = false;
    let stream: MediaStream | null = null;
    let controls: IScannerControls | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const canvas = document.createElement('canvas');

    const processFrames = async () => {
      const processor = processorRef.current;
      if (stopped || processor === undefined) return;
      const started = Date.now();
      if (video.videoWidth > 0) {
        try {
          await processor.process(copyFrame(video, canvas));
        } catch {
          // A frame that cannot be read is skipped; the next one is tried.
        }
      }
      if (stopped) return;
      const interval = 1000 / Math.max(fps, 0.001);
      timer = setTimeout(
        () => void processFrames(),
        Math.max(0, interval - (Date.now() - started)),
      );
    };

    void (async () => {
      try {
        stream = await navigator.mediaDevices.getUserMedia(VIDEO);
      } catch {
        return;
      }
      if (stopped) {
        for (const track of stream.getTracks()) track.stop();
        return;
      }
      await showStream(video, stream);
      if (wantsCodes) {
        const { reader, typeOf } = await codeReader(codeTypes.split(','));
        if (stopped) return;
        controls = await reader.decodeFromVideoElement(video, (result) => {
          if (stopped || result === undefined) return;
          scannerRef.current?.onCodeScanned([
            { value: result.getText(), type: typeOf(result.getBarcodeFormat()) },
          ]);
        });
        if (stopped) controls.stop();
      }
      if (fps > 0) void processFrames();
    })();

    return () => {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
      controls?.stop();
      for (const track of stream?.getTracks() ?? []) track.stop();
      showStream(video, null);
    };
  }, [active, video, wantsCodes, codeTypes, fps]);

  return createElement(
    View,
    { style, testID },
    createElement('video', {
      ref: setVideo,
      muted: true,
      playsInline: true,
      'aria-label': 'camera',
      style: { width: '100%', height: '100%', objectFit: 'cover', backgroundColor: '#000' },
    }),
  );
}

export const camera: CameraService = {
  requestPermission,
  hasBackCamera,
  CameraView,
};
