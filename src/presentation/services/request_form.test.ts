// The request form built from the back end's definition: which view each field gets, their order,
// the dependency links, the land section and what counts as supplied before anything is picked.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LandInputFieldsModel } from '../../domain/entities/services/land_input_fields_model';
import { LookUpLandFieldsModel } from '../../domain/entities/services/look_up_land_fields_model';
import { LookupDataModel } from '../../domain/entities/services/lookup_data_model';
import { ServiceFieldModel, type ServiceFieldFields } from '../../domain/entities/services/service_field_model';
import { ServiceModel } from '../../domain/entities/services/service_model';
import { ServiceStakeholderAttachmentFieldModel } from '../../domain/entities/services/service_stakeholder_attachment_field_model';
import { ServiceStakeholderLandFields } from '../../domain/entities/services/service_stakeholder_land_fields';
import { PaymentType } from '../paymnets/payment_type';
import { RequestForm, UNKNOWN_FIELD_TYPE } from './request_form';
import { ServiceFields } from './service_fields';
import { ServiceDateField } from './widgets/service_date_field';
import { ServiceDocumentField } from './widgets/service_document_field';
import { ServiceDropdownField } from './widgets/service_dropdown_field';
import { ServiceLandDropdownField } from './widgets/service_land_dropdown_field';
import { ServiceTextInputField } from './widgets/service_text_input_field';

/**
 * The shared singleton is passed to each build, so the tests can read what the form recorded in
 * it, and entries would leak between tests without the clearing below.
 */
const fields = ServiceFields.instance;
beforeEach(() => fields.clearFields());

const items = [new LookupDataModel({ code: 'G1', nameAr: 'الشمال' })];
/**
 * The spread comes last, so a test's own values win over these defaults, even an explicit
 * undefined.
 */
const def = (f: ServiceFieldFields) =>
  new ServiceFieldModel({ fieldRef: 1, fieldOrder: 1, required: 'Y', fieldArabicName: 'الاسم', ...f });
/**
 * The default log is a new mock on each call, so call counts start at zero for each form built.
 */
const build = (service: ServiceModel, log = vi.fn()) => ({ form: RequestForm.build(service, { fields, log }), log });

// Types are compared exactly, which is why "text or lookup" in lower case falls to the default
// branch. That branch passes an empty label but keeps the name as the hint, unlike the known text
// types, which use the name for both.
describe('the view each form field gets', () => {
  // fieldType, islookup -> view, label, hint, keyboard, numeric
  it.each([
    ['Text Or Lookup', 'Y', ServiceDropdownField, 'الاسم', undefined, undefined, undefined],
    ['Text Or Lookup', 'N', ServiceTextInputField, 'الاسم', 'الاسم', 'name', false],
    ['Text Or Lookup', undefined, ServiceTextInputField, 'الاسم', 'الاسم', 'name', false],
    ['Document', undefined, ServiceDocumentField, undefined, undefined, undefined, undefined],
    ['Number', undefined, ServiceTextInputField, 'الاسم', 'الاسم', 'number', true],
    ['Date', undefined, ServiceDateField, undefined, undefined, undefined, undefined],
    ['text or lookup', 'Y', ServiceTextInputField, '', 'الاسم', 'name', false],
    ['Checkbox', undefined, ServiceTextInputField, '', 'الاسم', 'name', false],
    [undefined, undefined, ServiceTextInputField, '', 'الاسم', 'name', false],
  ])('"%s" with islookup %s is a %s', (fieldType, islookup, kind, label, hint, keyboard, numeric) => {
    const { form, log } = build(new ServiceModel({ serviceFields: [def({ fieldType, islookup, lookupData: items })] }));
    const [view] = form.inputFields;
    expect(view).toBeInstanceOf(kind);
    // The checks depend on the class, so for the Document and Date rows only the class and the log
    // are tested; their undefined columns are never read.
    if (view instanceof ServiceTextInputField) {
      expect([view.labelText, view.hintText, view.keyboardType, view.numeric, view.required]).toEqual([
        label,
        hint,
        keyboard,
        numeric,
        true,
      ]);
      expect(view.hintColor).toBe('#C4C4C4');
    }
    if (view instanceof ServiceDropdownField) {
      // The field id is the definition's fieldRef, here 1, and the code is empty because nothing
      // has been chosen yet.
      expect([view.label, view.items, view.required, view.fieldId, view.code]).toEqual([label, items, true, 1, '']);
    }
    // Repeats the case labels of inputFieldFor, so a type added there must be added here too. A
    // missing type becomes an empty string and counts as unknown.
    const known = ['Text Or Lookup', 'Document', 'Number', 'Date'].includes(fieldType ?? '');
    expect(log).toHaveBeenCalledTimes(known ? 0 : 1);
    if (!known) expect(log).toHaveBeenCalledWith(UNKNOWN_FIELD_TYPE);
  });

  it('prints "Unknown field type" once for each such field, and makes every required one required', () => {
    const { form, log } = build(
      new ServiceModel({
        serviceFields: [
          def({ fieldRef: 1, fieldType: 'Checkbox' }),
          def({ fieldRef: 2, fieldType: 'Number', required: 'N' }),
          def({ fieldRef: 3, fieldType: 'Radio', required: 'N' }),
        ],
      }),
    );
    // Checkbox and Radio each log one line, while Number is known and logs none: two calls in all.
    expect(log.mock.calls).toEqual([[UNKNOWN_FIELD_TYPE], [UNKNOWN_FIELD_TYPE]]);
    // The cast holds for all three, since unknown types also become text inputs. Only the first
    // definition keeps the default "Y", so only it is required.
    expect(form.inputFields.map((f) => (f as ServiceTextInputField).required)).toEqual([true, false, false]);
  });

  it('lays the fields out by "fieldOrder": 3, 1, 2 come as 1, 2, 3', () => {
    const { form } = build(
      new ServiceModel({
        serviceFields: [
          def({ fieldRef: 30, fieldOrder: 3, fieldType: 'Date' }),
          def({ fieldRef: 10, fieldOrder: 1, fieldType: 'Number' }),
          def({ fieldRef: 20, fieldOrder: 2, fieldType: 'Document' }),
        ],
      }),
    );
    // The views are really a text, a document and a date field; the cast serves only to reach the
    // model they share. Each fieldRef is ten times its fieldOrder, so the refs show the sorted
    // order.
    expect(form.inputFields.map((f) => (f as ServiceDateField).model.fieldRef)).toEqual([10, 20, 30]);
  });

  // inputFieldFor replaces the missing list with an empty one, so the field is still drawn,
  // whereas a land look-up without items gets no view.
  it('gives a look-up without "lookupData" no items', () => {
    const { form } = build(new ServiceModel({ serviceFields: [def({ fieldType: 'Text Or Lookup', islookup: 'Y' })] }));
    expect((form.inputFields[0] as ServiceDropdownField).items).toEqual([]);
  });
});

describe('the links, the land section and the attachments', () => {
  // By default this makes a land field that passes hasLandView: a look-up with one item. Each test
  // overrides just the part that should fail.
  const land = (fieldSeq: number, f: Partial<ConstructorParameters<typeof LandInputFieldsModel>[0]> = {}) =>
    new LandInputFieldsModel({
      fieldSeq,
      fieldType: 'Text Or Lookup',
      islookup: 'Y',
      fieldArabicName: `أرض ${fieldSeq}`,
      lookupData: [new LookUpLandFieldsModel({ code: `${fieldSeq}` })],
      ...f,
    });

  // Land fields 3, 4 and 5 each fail hasLandView: 3 has no items, 4 is not a look-up type and 5
  // has "islookup" set to "N".
  it('records every dependency, draws only the land look-ups with items, and keeps the land mark', () => {
    const { form } = build(
      new ServiceModel({
        serviceFields: [
          def({ fieldRef: 104, fieldType: 'Text Or Lookup', islookup: 'Y' }),
          def({ fieldRef: 105, fieldType: 'Text Or Lookup', islookup: 'Y', cascadeField: 104 }),
        ],
        serviceStakeholderLandFields: new ServiceStakeholderLandFields('Y', [
          land(1),
          land(2, { cascadeField: 1 }),
          land(3, { cascadeField: 2, lookupData: [] }),
          land(4, { cascadeField: 3, fieldType: 'Text', islookup: 'N' }),
          land(5, { islookup: 'N' }),
        ]),
      }),
    );
    // Links are recorded before the view is decided, so 3 and 4 appear though they are not drawn.
    // Form fields come first, then land fields, all in one map keyed by fieldRef or fieldSeq; the
    // numbers here do not overlap.
    expect([...fields.cascadeParents]).toEqual([
      [105, 104],
      [2, 1],
      [3, 2],
      [4, 3],
    ]);
    expect(form.landFields.map((f) => f.fieldId)).toEqual([1, 2]);
    expect(form.landFields[1]).toBeInstanceOf(ServiceLandDropdownField);
    expect([form.landFields[1]!.label, form.landFields[1]!.parentId]).toEqual(['أرض 2', 1]);
    // Definitions are kept whether drawn or not, so all five remain beside the two views.
    expect(form.landDefinitions).toHaveLength(5);
    expect(form.landRequired).toBe(true);
    // Form look-ups precede land look-ups whatever their ids, so 104 and 105 come before 1 and 2.
    expect(form.lookups.map((f) => f.fieldId)).toEqual([104, 105, 1, 2]);
  });

  it.each([
    [
      'land fields that are not required',
      new ServiceStakeholderLandFields('N', [land(4, { islookup: 'N' })]),
      false,
      1,
    ],
    ['no land section', undefined, false, 0],
  ])('with %s: the mark is off and %i definitions are kept', (_case, section, required, count) => {
    // An undefined section gives the same false mark as "N", but no definitions; in the first case
    // the single definition is kept yet gets no view.
    const { form } = build(new ServiceModel({ serviceStakeholderLandFields: section }));
    expect(form.landRequired).toBe(required);
    expect(form.landDefinitions).toHaveLength(count);
    expect(form.landFields).toHaveLength(0);
  });

  it('counts an attachment the back end keeps as supplied, in the order received, and empties the last form', () => {
    // Leftovers of an earlier form are planted by hand, one in each of three collections, to show
    // that build empties them itself.
    fields.pickedDocumentIds.add('9.0');
    fields.dateValues.set(9, { inputFieldId: 9, valueString: 'x' });
    fields.selectedCodes.put(9, 'old');
    const { form } = build(
      new ServiceModel({
        serviceStakeholderAttachmentsFields: [
          new ServiceStakeholderAttachmentFieldModel({ nameType: 'صورة الهوية', required: 'Y', fileURL: 'u/55' }),
          new ServiceStakeholderAttachmentFieldModel({ nameType: 'صورة شخصية', required: 'Y' }),
          new ServiceStakeholderAttachmentFieldModel({ nameType: 'سند', required: 'N', fileURL: 'u/56' }),
        ],
      }),
    );
    // Attachments are not sorted, unlike the form fields. Required and stored are independent: the
    // second is required without a file, the third has a file without being required.
    expect(form.stakeholderFields.map((f) => [f.model.nameType, f.required, f.hasStoredFile])).toEqual([
      ['صورة الهوية', true, true],
      ['صورة شخصية', true, false],
      ['سند', false, true],
    ]);
    // Only the file URL decides what counts as supplied, so the optional third type is in and the
    // required second is out. validateRequestForm would report that second one until its type is
    // added. The set is filled after the clearing, otherwise these entries would be lost.
    expect([...fields.pickedStakeholderTypes]).toEqual(['صورة الهوية', 'سند']);
    expect([fields.pickedDocumentIds.size, fields.dateValues.size, fields.selectedCodes.value.size]).toEqual([0, 0, 0]);
  });

  it('offers the three ways of paying, in their order, without colours', () => {
    // A service with no definitions at all still builds, and the payment methods do not depend on
    // it.
    const { form } = build(new ServiceModel());
    expect(form.paymentMethods.map((m) => [m.name, m.icon, m.type, m.enabled, m.colour])).toEqual([
      ['الدفع في البلدية', './assets/images/we_velmoria.svg', PaymentType.cash, true, undefined],
      ['JawwalPay', './assets/icons/jawwalPay.svg', PaymentType.JawwalPay, true, undefined],
      ['MaalChat', './assets/icons/MaalChat.svg', PaymentType.MaalChat, true, undefined],
    ]);
  });
});
