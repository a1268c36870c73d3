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

/** The text parts of the upload form of `fillEveryKindOfField`, in order, as name and value. */
export const EVERY_KIND_OF_FIELD_TEXT_PARTS: readonly (readonly [string, string])[] = [
  ['ServiceId', '12.0'],
  ['Notes', 'ملاحظات المواطن'],
  ['InputFields[0].inputFieldId', '3.0'],
  ['InputFields[0].valueString', 'نص أول'],
  ['InputFields[1].inputFieldId', '5.0'],
  ['InputFields[1].valueString', '240'],
  ['InputFields[2].inputFieldId', '10.0'],
  ['InputFields[2].valueString', 'قيمة حقل بنوع غير معروف'],
  ['InputFields[3].inputFieldId', '12.0'],
  ['InputFields[3].valueString', 'LOOKUP-B'],
  ['InputFields[4].inputFieldId', '9.0'],
  ['InputFields[4].valueString', '2024-05-01 00:00:00.000'],
  ['InputFields[5].inputFieldId', '30.0'],
  ['InputFields[5].valueString', 'HAY-12'],
  ['InputFields[6].inputFieldId', '31.0'],
  ['InputFields[6].valueString', 'HOD-7'],
  ['InputFieldsAttachments[0].inputFieldId', '6.0'],
  ['InputFieldsAttachments[0].valueString', 'deed.png'],
  ['InputFieldsAttachments[1].inputFieldId', '4.0'],
  ['InputFieldsAttachments[1].valueString', 'a.pdf'],
  ['StakeholderAttachments[0].uploadTypeId', '2.0'],
  ['StakeholderAttachments[0].name', 'صورة الهوية'],
  ['StakeholderAttachments[1].uploadTypeId', '1.0'],
  ['StakeholderAttachments[1].name', 'وكالة'],
];
