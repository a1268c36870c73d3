import { Capacitor } from '@capacitor/core';

/**
 * Picking a file from the device for an upload: one photo from the gallery, or one document.
 *
 * On a phone the platform's pickers are used (the photo library through @capacitor/camera, documents
 * through @capawesome/capacitor-file-picker); in a browser, a file input. Both give a `File`, or null
 * when the citizen cancels. A file input's `accept` is only a hint to the browser, so callers check
 * what came back with `fileMatchesAccept` before they keep it, and that a picture decodes
 * (`decodesAsImage`).
 */

/** What a picture from the gallery may be. */
export const IMAGE_ACCEPT = 'image/*';

/**
 * True when `file` is of a kind that `accept` (the file input's syntax: "image/*,.pdf,application/pdf")
 * names, by its media type or by its name's extension, without regard to letter case.
 */
export function fileMatchesAccept(file: Pick<File, 'name' | 'type'>, accept: string): boolean {
  const type = file.type.toLowerCase();
  const name = file.name.toLowerCase();
  return accept
    .split(',')
    .map((entry) => entry.trim().toLowerCase())
    .filter((entry) => entry.length > 0)
    .some((entry) => {
      if (entry.startsWith('.')) return name.endsWith(entry);
      if (entry.endsWith('/*')) return type.startsWith(entry.slice(0, -1));
      return type === entry;
    });
}

/**
 * Whether a file decodes as a picture, whatever its name and type say (a text file renamed
 * "photo.jpg" does not). The browser decodes it away from the page's thread: `createImageBitmap`,
 * or an image element's `decode()` where that is missing or refuses the kind (an SVG).
 */
export async function decodesAsImage(file: Blob): Promise<boolean> {
  if (typeof createImageBitmap === 'function') {
    try {
      // decoded to a single pixel: nothing of the size of a photo is kept
      const bitmap = await createImageBitmap(file, { resizeWidth: 1, resizeHeight: 1 });
      bitmap.close();
      return true;
    } catch {
      // not for this kind, or no picture at all: the image element tells
    }
  }
  if (typeof Image === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
  const address = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = address;
    await image.decode();
    return image.naturalWidth > 0;
  } catch {
    return false;
  } finally {
    URL.revokeObjectURL(address);
  }
}

/** Opens the browser's file chooser once and gives the chosen file, or null when none was chosen. */
export function chooseWithFileInput(accept: string, document_: Document = document): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document_.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.hidden = true;
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    // The chooser is looked for in the page, so the input is attached while it is open.
    document_.body.append(input);
    input.click();
  });
}

async function fileFromDeviceAddress(path: string, name: string, mimeType: string): Promise<File> {
  const response = await fetch(Capacitor.convertFileSrc(path));
  const blob = await response.blob();
  return new File([blob], name, { type: mimeType || blob.type });
}

function isCancel(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(text);
}

/** One photo from the gallery at its full size and quality, or null when the citizen cancels. */
export async function pickGalleryPhoto(): Promise<File | null> {
  if (!Capacitor.isNativePlatform()) return chooseWithFileInput(IMAGE_ACCEPT);
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
  try {
    const photo = await Camera.getPhoto({
      source: CameraSource.Photos,
      resultType: CameraResultType.Uri,
      // no reduction: the photo goes as it is in the gallery
      quality: 100,
    });
    const path = photo.webPath ?? photo.path;
    if (!path) return null;
    const extension = photo.format || 'jpeg';
    return await fileFromDeviceAddress(path, `photo.${extension}`, `image/${extension}`);
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
}

/**
 * One document of the kinds `accept` names (for example "application/pdf,image/*"), or null when the
 * citizen cancels.
 */
export async function pickDocument(accept: string): Promise<File | null> {
  if (!Capacitor.isNativePlatform()) return chooseWithFileInput(accept);
  const { FilePicker } = await import('@capawesome/capacitor-file-picker');
  const types = accept
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry.includes('/'));
  try {
    const { files } = await FilePicker.pickFiles({ types, limit: 1 });
    const picked = files[0];
    if (!picked) return null;
    if (picked.blob) return new File([picked.blob], picked.name, { type: picked.mimeType });
    if (!picked.path) return null;
    return await fileFromDeviceAddress(picked.path, picked.name, picked.mimeType);
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
}
