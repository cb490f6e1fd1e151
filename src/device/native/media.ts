// Pictures through the Camera plug-in. No QR scanner plug-in is part of the app, so the scanner
// is absent on a phone too, and `capabilities.qrScanner` says so.
import {
  CAMERA_CANCELLED,
  PictureError,
  SELECTION_CANCELLED,
  type Camera,
} from '../media-types';
import { plugins } from './plugins';

/**
 * Recognises backing out by "cancel" anywhere in the message or code, in any letter case, or by
 * one of two exact codes. A null error is read as an empty object, whose missing fields become the
 * text "undefined" and match nothing.
 */
function isCancel(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return /cancel/i.test(`${String(message)} ${String(code)}`) || code === 'OS-PLUG-CAMR-0006' || code === 'OS-PLUG-CAMR-0020';
}

export function nativeCamera(): Camera {
  return {
    async getPicture(request) {
      const { Camera, CameraResultType, CameraSource } = await plugins.camera();
      try {
        const photo = await Camera.getPhoto({
          resultType: CameraResultType.Base64,
          source: request.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          quality: request.quality,
          width: request.width,
          height: request.height,
          allowEditing: request.crop,
          saveToGallery: false,
          correctOrientation: true,
        });
        // Thrown inside the `try`, so it passes through the `catch` below, which lets it through
        // unchanged.
        if (!photo.base64String) throw new PictureError(false, 'no picture returned');
        return photo.base64String;
      } catch (error) {
        if (error instanceof PictureError) throw error;
        // A library request failing with "User cancelled" thus rejects with `cancelled` true and
        // the text "Selection cancelled."
        if (isCancel(error)) throw new PictureError(true, request.source === 'camera' ? CAMERA_CANCELLED : SELECTION_CANCELLED);
        throw new PictureError(false, error instanceof Error ? error.message : String(error));
      }
    },
  };
}
