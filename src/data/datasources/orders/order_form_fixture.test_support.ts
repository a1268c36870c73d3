import type { SubmitOrderModel } from '../../../domain/entities/orders/submit_order_model';
import { ServiceFields } from '../../../presentation/services/service_fields';
import { buildSubmitOrder } from '../../../presentation/services/submit_order_builder';

/** A form with every kind of field, filled as the request form's views fill it. */
export function fillEveryKindOfField(): { order: SubmitOrderModel; pdf: File; png: File; idCard: Blob } {
  const fields = ServiceFields.instance;
  fields.clearFields();
  const pdf = new File(['%PDF-1.4 site plan'], 'a.pdf', { type: 'application/pdf' });
  const png = new File(['png-bytes'], 'deed.png', { type: 'image/png' });
  const idCard = new Blob(['jpeg-bytes'], { type: 'image/jpeg' });
  // Documents (fields 4 and 6), in the order they were picked.
  fields.documents.set(6, { inputFieldId: 6, attachment: png, name: 'deed.png' });
  fields.pickedDocumentIds.add('6.0');
  fields.documents.set(4, { inputFieldId: 4, attachment: pdf, name: 'a.pdf' });
  fields.pickedDocumentIds.add('4.0');
  // Stakeholder images (upload types 2 and 1).
  fields.stakeholderAttachments.set(2, { uploadTypeId: 2, name: 'صورة الهوية', attachment: idCard });
  fields.stakeholderAttachments.set(1, { uploadTypeId: 1, name: 'وكالة', attachment: png });
  // A date (field 9) and two land fields (sequences 30 and 31; 31 depends on 30).
  fields.dateValues.set(9, { inputFieldId: 9, valueString: '2024-05-01 00:00:00.000' });
  fields.cascadeParents.set(31, 30);
  fields.landValues.set(30, { inputFieldId: 30, valueString: 'HAY-12' });
  fields.landValues.set(31, { inputFieldId: 31, valueString: 'HOD-7' });
  fields.selectedCodes.choose(30, 'HAY-12');
  fields.selectedCodes.choose(31, 'HOD-7');
  // The walk of the text, number, unknown-type and drop-down views, in form order; the empty text
  // box (field 8) and the drop-down whose code was cleared (field 11) add nothing.
  const order = buildSubmitOrder(12, 'ملاحظات المواطن', [
    [3, 'نص أول'],
    [5, '240'],
    [8, ''],
    [10, 'قيمة حقل بنوع غير معروف'],
    [11, ''],
    [12, 'LOOKUP-B'],
  ]);
  return { order, pdf, png, idCard };
}
