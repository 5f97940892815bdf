/*
 * Lets the guest pick one picture and resolves to its bare base64 text, or to null when there is
 * nothing to upload. On the phone the Camera plugin delivers that text directly. In the browser a
 * hidden file input supplies a file, which is re-encoded through a canvas before its data URL
 * prefix is cut off.
 */
import type { PhotoPicker } from './types';

export function createNativePhoto(): PhotoPicker {
  return {
    async pickPhoto() {
      try {
        const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
        const photo = await Camera.getPhoto({
          source: CameraSource.Photos,
          resultType: CameraResultType.Base64,
          quality: 50,
          correctOrientation: true,
        });
        return photo.base64String ?? null;
      } catch {
        // Cancelled or refused: nothing to upload.
        return null;
      }
    },
  };
}

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
    reader.readAsDataURL(file);
  });
}

/** Re-encodes as JPEG at quality 50, full size, as the phone picker does; falls back to the file as it is. */
async function atQuality50(file: File): Promise<string> {
  const original = await readAsDataUrl(file);
  try {
    const image = new Image();
    image.src = original;
    // Waits until the picture can be drawn and its natural size is known. A format the browser
    // cannot decode rejects here, and the catch returns the original, so the result is not sure to
    // be a JPEG.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    // A picture without a natural width would give an empty canvas, whose data URL is just
    // "data:," and would upload as an empty string.
    if (!context || canvas.width === 0) return original;
    context.drawImage(image, 0, 0);
    return canvas.toDataURL('image/jpeg', 0.5);
  } catch {
    return original;
  }
}

/** In the browser: a file input limited to pictures; resolves null when nothing is chosen. */
export function createWebPhoto(doc: Document = document): PhotoPicker {
  return {
    pickPhoto() {
      return new Promise((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        input.style.display = 'none';
        let settled = false;
        // Every outcome ends here; the first one removes the input and settles the promise, later
        // ones are ignored.
        const finish = (value: string | null) => {
          if (settled) return;
          settled = true;
          input.remove();
          resolve(value);
        };
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          if (!file || !file.type.startsWith('image/')) return finish(null);
          // Keeps what follows the comma: in "data:image/jpeg;base64,..." the comma is at index
          // 22, so the text starts at 23.
          atQuality50(file).then(
            (dataUrl) => finish(dataUrl.slice(dataUrl.indexOf(',') + 1)),
            () => finish(null),
          );
        });
        input.addEventListener('cancel', () => finish(null));
        doc.body.append(input);
        // Runs in the same turn as `pickPhoto()`, because browsers open a file dialog only in
        // response to a user's action.
        input.click();
      });
    },
  };
}

export class FakePhoto implements PhotoPicker {
  constructor(public photo: string | null = 'iVBORw0KGgo=') {}
  async pickPhoto(): Promise<string | null> {
    return this.photo;
  }
}
