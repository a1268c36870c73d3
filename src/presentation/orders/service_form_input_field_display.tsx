import { useId, useRef, useState } from 'react';
import { wrappedFailure, logCaught } from '../../core/error/caught_error';
import { NoInternet, noticeText } from '../../core/error/failures';
import { InterfaceNetworkConfigProvider } from '../../core/network/interface_network_config_provider';
import { sl } from '../../core/service_locator';
import { decodeBase64 } from '../../core/utils/base64';
import { ServiceRemoteDataSource } from '../../data/datasources/services/service_remote_data_source';
import { ServiceFormInputModel } from '../../domain/entities/orders/service_form_input_model';
import { screenNotices } from '../common/screen_notices';
import { DocumentSheet, type DocumentSheetContent } from './document_sheet';
import {
  documentKindOf,
  fetchSubmittedDocument,
  imageTypeOf,
  openPdfViewer,
  type PdfViewer,
} from './submitted_document';

const DOCUMENT = 'Document';

/** The notice of a document that could not be had or shown. */
function notifyFailure(error: unknown): void {
  logCaught('Error showing a document ', error);
  const failure = wrappedFailure(error);
  if (failure instanceof NoInternet) screenNotices.noInternet();
  else screenNotices.errorIcon(noticeText(failure));
}

/**
 * One row of a request's details: its label over a read-only box with the value. A submitted
 * document's row has, in place of the label, its field name and a "عرض" button that fetches the
 * stored file and shows it: a PDF in the platform's viewer, an image in a sheet, and for any other
 * kind a sheet saying it cannot be shown. What goes wrong on the way shows an error notice.
 */
export function ServiceFormInputFieldDisplay({
  label,
  value,
}: {
  label: string;
  value: string | ServiceFormInputModel;
}) {
  const input = value instanceof ServiceFormInputModel ? value : undefined;
  const text = typeof value === 'string' ? value : (value.valueString ?? ' ');
  const isDocument = input?.fieldType === DOCUMENT;
  const boxId = useId();
  const [services] = useState(() => ({
    source: sl.get(ServiceRemoteDataSource),
    root: sl.get(InterfaceNetworkConfigProvider).getBaseUrl(),
  }));
  const [fetching, setFetching] = useState(false);
  const busy = useRef(false);
  const [sheet, setSheet] = useState<DocumentSheetContent>();

  const show = async (document: ServiceFormInputModel) => {
    if (busy.current) return;
    const kind = documentKindOf(document.valueString);
    if (kind === 'unsupported') {
      setSheet({ kind: 'unsupported' });
      return;
    }
    // Asked for within the tap: a browser opens the PDF's tab only then.
    const viewer: PdfViewer | undefined = kind === 'pdf' ? openPdfViewer() : undefined;
    busy.current = true;
    setFetching(true);
    try {
      const base64 = await fetchSubmittedDocument(document.fileURL, services.source, services.root);
      if (viewer) await viewer.show(base64);
      else setSheet({ kind: 'image', bytes: decodeBase64(base64), type: imageTypeOf(document.valueString) });
    } catch (error) {
      viewer?.cancel();
      notifyFailure(error);
    } finally {
      busy.current = false;
      setFetching(false);
    }
  };

  const name = input?.fieldName || 'الملف';
  return (
    <div className="form-input-row">
      {isDocument ? (
        <div className="form-input-row__document">
          <label className="form-input-row__label" htmlFor={boxId}>
            {name}
          </label>
          <button
            type="button"
            className="form-input-row__show"
            aria-busy={fetching}
            aria-label={`عرض ${name}`}
            onClick={() => void show(input!)}
          >
            عرض
          </button>
        </div>
      ) : (
        label !== '' && (
          <label className="form-input-row__label" htmlFor={boxId}>
            {label}
          </label>
        )
      )}
      <input
        id={boxId}
        className="form-input-row__box"
        type="text"
        readOnly
        value={text}
        aria-label={label === '' && !isDocument ? 'القيمة' : undefined}
        onCut={(event) => event.preventDefault()}
        onPaste={(event) => event.preventDefault()}
      />
      {isDocument && <DocumentSheet title={name} content={sheet} onClose={() => setSheet(undefined)} />}
    </div>
  );
}
