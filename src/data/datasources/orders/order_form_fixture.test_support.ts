import {
  SubmitOrderModel,
  type DocumentAttachment,
  type InputFieldValue,
  type StakeholderAttachment,
} from '../../../domain/entities/orders/submit_order_model';

/** The maps an order is made from, as the request form holds them while it is being filled. */
export type OrderSources = {
  documents: Map<number, DocumentAttachment>;
  stakeholderAttachments: Map<number, StakeholderAttachment>;
  inputs: Map<number, InputFieldValue>;
};

/**
 * An order with every kind of field, as the request form makes it: the documents and stakeholder
 * images in the order they were picked, then the input values in upload order (the text, number,
 * unknown-type and drop-down values in form order, empty ones left out; then the date; then the
 * land values).
 */
export function fillEveryKindOfField(): {
  order: SubmitOrderModel;
  sources: OrderSources;
  pdf: File;
  png: File;
  idCard: Blob;
} {
  const pdf = new File(['%PDF-1.4 site plan'], 'a.pdf', { type: 'application/pdf' });
  const png = new File(['png-bytes'], 'deed.png', { type: 'image/png' });
  const idCard = new Blob(['jpeg-bytes'], { type: 'image/jpeg' });
  // Documents (fields 4 and 6), in the order they were picked.
  const documents = new Map<number, DocumentAttachment>([
    [6, { inputFieldId: 6, attachment: png, name: 'deed.png' }],
    [4, { inputFieldId: 4, attachment: pdf, name: 'a.pdf' }],
  ]);
  // Stakeholder images (upload types 2 and 1).
  const stakeholderAttachments = new Map<number, StakeholderAttachment>([
    [2, { uploadTypeId: 2, name: 'صورة الهوية', attachment: idCard }],
    [1, { uploadTypeId: 1, name: 'وكالة', attachment: png }],
  ]);
  // The empty text box (field 8) and the drop-down whose code was cleared (field 11) add nothing.
  const inputs = new Map<number, InputFieldValue>(
    (
      [
        [3, 'نص أول'],
        [5, '240'],
        [10, 'قيمة حقل بنوع غير معروف'],
        [12, 'LOOKUP-B'],
        [9, '2024-05-01 00:00:00.000'], // a date
        [30, 'HAY-12'], // two land fields
        [31, 'HOD-7'],
      ] as const
    ).map(([inputFieldId, valueString]) => [inputFieldId, { inputFieldId, valueString }]),
  );
  const order = new SubmitOrderModel(12, 'ملاحظات المواطن', documents, stakeholderAttachments, inputs);
  return { order, sources: { documents, stakeholderAttachments, inputs }, pdf, png, idCard };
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
