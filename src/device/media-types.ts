// Pictures from the camera or the photo library, and the QR-code scanner.

export interface PictureRequest {
  source: 'camera' | 'library';
  /** Size the picture is scaled to, in pixels. */
  width: number;
  height: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** Whether the user may crop the picture before it is returned. */
  crop: boolean;
}

/** Why no picture came back. `cancelled` is true when the user backed out. */
export class PictureError extends Error {
  constructor(
    readonly cancelled: boolean,
    message: string,
  ) {
    super(message);
    this.name = 'PictureError';
  }
}

/** The texts the camera and the library report when the user backs out. */
export const CAMERA_CANCELLED = 'Camera cancelled.';
export const SELECTION_CANCELLED = 'Selection cancelled.';

export interface Camera {
  /**
   * Resolves with the picture as base64 JPEG text (no "data:" prefix); never saved to the album.
   * Rejects with a PictureError.
   */
  getPicture(request: PictureRequest): Promise<string>;
}

export interface QrScanOptions {
  /** Text shown over the scan area (Android). */
  prompt?: string;
  showTorchButton?: boolean;
  /** Torch on when the scanner opens (Android). */
  torchOn?: boolean;
  beepOnSuccess?: boolean;
  orientation?: 'portrait' | 'landscape';
}

export interface QrScanResult {
  /** The scanned text; '' when cancelled. */
  text: string;
  cancelled: boolean;
}

export interface QrScanner {
  /** Rejects with an Error when the scanner fails. */
  scan(options: QrScanOptions): Promise<QrScanResult>;
}
