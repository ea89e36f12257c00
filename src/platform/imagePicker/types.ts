export type PictureSource = 'library' | 'camera';

/** A permission as the platform reports it. */
export type PicturePermission = { granted: boolean; canAskAgain: boolean };

/** A picture on the device, by an address the upload can read. */
export type Picture = { uri: string; width: number; height: number };

/** What the picker hands back: no pictures when the user cancelled. */
export type PickResult = { canceled: boolean; assets: Picture[] };

export type SaveOptions = {
  /** The size to scale to; the picture keeps its size when absent. */
  resize?: { width: number; height: number };
  /** JPEG quality from 0 to 1. */
  compress: number;
};

export type ImagePickerService = {
  /** The platform name the image upload call takes for these pictures' addresses. */
  readonly uploadPlatform: string;
  getPermission(source: PictureSource): Promise<PicturePermission>;
  requestPermission(source: PictureSource): Promise<PicturePermission>;
  /** Lets the user choose or take one picture, cropped to a square. */
  pick(source: PictureSource): Promise<PickResult>;
  /** Re-encodes the picture as a JPEG file, scaled when asked; rejects when it cannot. */
  saveAsJpeg(picture: Picture, options: SaveOptions): Promise<Picture>;
  /** Opens the app's page in the system settings, where permissions are changed. */
  openAppSettings(): Promise<void>;
};
