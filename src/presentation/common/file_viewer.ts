import { Capacitor } from '@capacitor/core';
import { encodeBase64 } from '../../core/utils/base64';

/** The images a viewer shows, by their name's extension. */
export const IMAGE_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  bmp: 'image/bmp',
};

/** How a file is shown, by its name's extension: only kinds a viewer shows without running anything. */
const VIEWABLE_TYPES: Readonly<Record<string, string>> = { pdf: 'application/pdf', ...IMAGE_TYPES };

/** How long a browser tab has to load a file handed to it before its address is let go. */
export const VIEWER_ADDRESS_LIFETIME_MS = 60_000;

/**
 * The media type a file is shown with: the one its name's extension stands for, or
 * "application/octet-stream" (a download) for any other kind. The type the file came with is
 * not trusted: a page or a script dressed as a document would run in the app's own origin.
 */
export function viewableType(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot === -1 ? '' : name.slice(dot + 1).toLowerCase();
  return VIEWABLE_TYPES[extension] ?? 'application/octet-stream';
}

/**
 * On a phone: writes a file given as Base64 to the app's cache folder under `name` (a plain file
 * name) and opens it with the viewer the system chooses for `type`. Throws when either step fails.
 */
export async function openWithSystemViewer(base64: string, name: string, type: string): Promise<void> {
  const [{ Filesystem, Directory }, { FileOpener }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor-community/file-opener'),
  ]);
  const { uri } = await Filesystem.writeFile({ path: name, data: base64, directory: Directory.Cache });
  await FileOpener.open({ filePath: uri, contentType: type });
}

/**
 * Shows a file of the device with the system's viewer: on a phone it is written to the app's
 * cache folder and opened with the viewer the system chooses; in a browser it opens in a new tab.
 * Tells whether it was handed over.
 */
export async function openLocalFile(file: Blob, name: string): Promise<boolean> {
  const type = viewableType(name);
  try {
    if (Capacitor.isNativePlatform()) {
      const data = encodeBase64(new Uint8Array(await file.arrayBuffer()));
      // a plain file name in the cache folder: no folders, no characters a file system refuses
      // eslint-disable-next-line no-control-regex
      const safeName = name.replace(/[\\/:*?"<>|\u0000-\u001f]/g, '_') || 'file';
      await openWithSystemViewer(data, safeName, type);
      return true;
    }
    const address = URL.createObjectURL(new Blob([file], { type }));
    window.open(address, '_blank', 'noopener,noreferrer');
    setTimeout(() => URL.revokeObjectURL(address), VIEWER_ADDRESS_LIFETIME_MS);
    return true;
  } catch (error) {
    console.log('Error opening a file', error instanceof Error ? error.message : String(error));
    return false;
  }
}
