import type { OrderAttachmentModel } from '../../domain/entities/orders/order_attachment_model';
import { launchAddress } from '../common/address_launcher';
import { useBaseScreen } from '../common/base_stateful_widget';
import { useDocumentTitle } from '../common/use_document_title';
import { AccountAppBar } from '../common/widgets/account_app_bar';
import { OrderBloc } from './bloc/order_bloc';
import './orders_screens.css';

const TITLE = 'المرفقات';

/** Opens an approved document at its address outside the app; only a web address is opened. */
export function openAttachment(attachment: OrderAttachmentModel): void {
  const address = attachment.attachmentURL ?? '';
  let scheme: string | undefined;
  try {
    scheme = new URL(address).protocol;
  } catch {
    scheme = undefined;
  }
  if (scheme !== 'http:' && scheme !== 'https:') {
    console.log('An approved document without a web address is not opened');
    return;
  }
  void launchAddress(address);
}

/**
 * "/order_attachments_screen": the documents the municipality approved for a request, each with
 * its title, its date as the back end writes it and a "عرض" button that opens it outside the app.
 */
export default function OrderAttachmentsScreen({ attachments }: { attachments: readonly OrderAttachmentModel[] }) {
  const screen = useBaseScreen(OrderBloc);
  useDocumentTitle(TITLE);
  return screen.provide(
    <div className="order-attachments">
      <AccountAppBar title={TITLE} />
      <main className="order-attachments__list">
        {attachments.map((attachment, i) => (
          <section className="order-attachments__card" key={`${attachment.id ?? 'none'}-${i}`}>
            <div className="order-attachments__texts">
              <span className="order-attachments__title">{attachment.title ?? ''}</span>
              <span className="order-attachments__date">{attachment.attachmentDate ?? ''}</span>
            </div>
            <button
              type="button"
              className="order-attachments__show"
              aria-label={`عرض ${attachment.title ?? ''}`.trim()}
              onClick={() => openAttachment(attachment)}
            >
              عرض
            </button>
          </section>
        ))}
      </main>
    </div>,
  );
}
