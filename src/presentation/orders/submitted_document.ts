// Showing a document submitted with a request: its kind from its file name, its bytes from the
// back end's stored files, and the platform's PDF viewer.
import { Capacitor } from '@capacitor/core';
import { decodeBase64, standardBase64 } from '../../core/utils/base64';
import { submittedFilePathOf } from '../../data/datasources/services/stored_file_address';
import type { ServiceRemoteDataSource } from '../../data/datasources/services/service_remote_data_source';
import { IMAGE_TYPES, openWithSystemViewer } from '../common/file_viewer';

export type DocumentKind = 'pdf' | 'image' | 'unsupported';

/** The text after the last "." of a file name (the whole name when it has none), in lower case. */
function extensionOf(fileName: string | undefined): string {
  const name = fileName ?? '';
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase();
}

/** What can be shown of a file by its name: a PDF, an image, or nothing ("X.PDF" is a PDF). */
export function documentKindOf(fileName: string | undefined): DocumentKind {
  const extension = extensionOf(fileName);
  if (extension === 'pdf') return 'pdf';
  return extension in IMAGE_TYPES ? 'image' : 'unsupported';
}

/** The media type of an image file by its name. */
export function imageTypeOf(fileName: string | undefined): string {
  return IMAGE_TYPES[extensionOf(fileName)] ?? 'application/octet-stream';
}

/**
 * The stored file of a submitted document, as standard Base64, from the path its "fileURL" gives
 * under the e-services root. A document without a "fileURL", a refused address, a failed fetch
 * and an answer that is not Base64 all throw.
 */
export async function fetchSubmittedDocument(
  fileURL: string | undefined,
  source: ServiceRemoteDataSource,
  root: string,
): Promise<string> {
  if (!fileURL) throw new Error('The document has no stored file');
  return standardBase64(await source.getAttachmentBinaryFromPath(submittedFilePathOf(fileURL, root)));
}

/** A name of the app's own for a PDF written to the temporary folder. */
export function temporaryPdfName(): string {
  return `document-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}.pdf`;
}

/** How long a PDF's object address stays valid once its tab has it. */
const OBJECT_URL_LIFETIME_MS = 60_000;

/** The platform's viewer of one PDF, asked for at the tap and given the file once it is fetched. */
export interface PdfViewer {
  /** Shows the PDF; throws when it cannot be written or opened. */
  show(base64: string): Promise<void>;
  /** Gives up: the file could not be had. */
  cancel(): void;
}

/**
 * In a phone shell, the file is written to the temporary folder and opened with the system's
 * viewer. In a browser, a new tab shows it from an object address; the tab is opened at once,
 * within the tap, so that the browser lets it open while the file is still on its way.
 */
export function openPdfViewer(): PdfViewer {
  return Capacitor.isNativePlatform() ? nativePdfViewer() : browserPdfViewer();
}

function nativePdfViewer(): PdfViewer {
  return {
    show: (base64) => openWithSystemViewer(base64, temporaryPdfName(), 'application/pdf'),
    cancel() {},
  };
}

function browserPdfViewer(): PdfViewer {
  let tab: Window | null = null;
  try {
    tab = window.open('', '_blank');
    // the PDF's tab has no business with the app's window
    if (tab) tab.opener = null;
  } catch {
    tab = null;
  }
  return {
    async show(base64) {
      const url = URL.createObjectURL(new Blob([decodeBase64(base64)], { type: 'application/pdf' }));
      setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
      if (tab && !tab.closed) {
        tab.location.href = url;
        return;
      }
      const late = window.open(url, '_blank');
      if (!late) throw new Error('The browser did not open the PDF');
      late.opener = null;
    },
    cancel() {
      if (tab && !tab.closed) tab.close();
    },
  };
}
