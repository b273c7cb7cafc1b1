import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { CameraPermissions, Photo } from './platform';

/** One photo from the camera itself, never the gallery, as a data URL. */
export async function takePhoto(inBrowser: boolean): Promise<Photo> {
  const photo = await Camera.getPhoto({
    quality: 60,
    resultType: CameraResultType.DataUrl,
    source: CameraSource.Camera,
    // In a browser the file picker with its camera capture, instead of an extra web component.
    webUseInput: inBrowser,
  });
  if (!photo.dataUrl) throw new Error('The camera gave no picture');
  return { dataUrl: photo.dataUrl, format: photo.format };
}

/** The camera and photo permissions as the camera plugin reads them. */
export async function cameraPermissionState(): Promise<CameraPermissions> {
  const { camera, photos } = await Camera.checkPermissions();
  return { camera, photos };
}
