/*
 * Checks how the service catalogue's records are read from back-end JSON, written back, compared,
 * sorted and named. Small builder functions make a valid JSON object for each kind of record, and
 * a test overrides just the keys it cares about before passing the result to a `fromJson` reader.
 * The reader tests cover good, refused and absent values; the writer tests compare exact JSON
 * text; the rest work on the finished models through `equals`, `compareTo` and `getServiceName`.
 * The builders return new outer objects on each call, so a test may delete keys from its own copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CategoryModel } from './category_model';
import { JawwalPayForServicesModel } from './jawwal_pay_for_services_model';
import { LandInputFieldsModel } from './land_input_fields_model';
import { LookUpLandFieldsModel } from './look_up_land_fields_model';
import { LookupDataModel } from './lookup_data_model';
import { ServiceFieldModel } from './service_field_model';
import { ServiceModel } from './service_model';
import { ServiceStakeholderAttachmentFieldModel } from './service_stakeholder_attachment_field_model';
import { ServiceStakeholderLandFields } from './service_stakeholder_land_fields';

/**
 * This one object is shared by the form-field and land-field fixtures, so changing it inside a
 * test would leak into the others.
 */
const lookup = { code: 'A', nameAr: 'حي الزيتون', nameEn: 'Zeitoun', cascadeId: 'P1' };

/**
 * `nav` is merged into the navigation object, while `over` is spread last and replaces whole
 * top-level keys. An override of `fieldRefNavigation` therefore discards the default navigation
 * and `nav` together, which is how a field with a null navigation is made.
 */
const field = (over: Record<string, unknown> = {}, nav: Record<string, unknown> = {}) => ({
  fieldRef: 101,
  sfSeq: 1,
  required: 'Y',
  fieldOrder: 2,
  cascadeField: null,
  fieldRefNavigation: {
    fieldType: 'Text Or Lookup',
    fieldArabicName: 'الحي',
    islookup: 'Y',
    lookupData: [lookup],
    ...nav,
  },
  ...over,
});

/**
 * Unlike a form field, a land field is flat: its type, names and look-ups sit beside its sequence
 * number, so one override argument reaches all of them.
 */
const landField = (over: Record<string, unknown> = {}) => ({
  fieldSeq: 7,
  fieldType: 'Text Or Lookup',
  fieldName: 'hay',
  islookup: 'Y',
  fieldArabicName: 'الحي',
  cascadeField: null,
  displayNameAr: 'الحي',
  displayNameEn: 'District',
  matchingFk: 'HAY',
  lookupData: [lookup],
  ...over,
});

/**
 * Overrides are shallow: passing `{ fileName: 9 }` as `stakeholderAttachment` replaces the
 * stored-file object whole, leaving no title or address in it.
 */
const attachment = (over: Record<string, unknown> = {}) => ({
  id: 3,
  nameType: 'صورة الهوية',
  uploadTypeId: 11,
  required: 'Y',
  stakeholderAttachment: { title: 'هوية', fileName: 'id.png', fileURL: 'https://e.example/v1/attachment/55' },
  ...over,
});

/**
 * Nests one record of each kind, so a service read from it runs the nested readers too. An
 * override replaces a nested list or the land section entirely.
 */
const service = (over: Record<string, unknown> = {}) => ({
  serviceSeq: 12,
  descriptionAr: 'وصف',
  descriptionEn: 'Description',
  docsList: ['صورة الهوية'],
  fee: 25,
  feeCurn: 'ILS',
  responseDays: 3,
  aServiceName: 'رخصة حرفة',
  serviceNameEn: 'Craft licence',
  requiredDocsHtml: '<p>الهوية</p>',
  requiredService: 'الهوية',
  serviceFields: [field()],
  serviceStakeholderAttachmentsFields: [attachment()],
  serviceStakeholderLandFields: { required: 'Y', landInputFields: [landField()] },
  ...over,
});

// Puts back the real `console.log` after the stored-file cases, which silence it; otherwise later
// tests would run with their output hidden.
afterEach(() => vi.restoreAllMocks());

describe('service catalogue readers', () => {
  it('read a whole service with its nested records', () => {
    const s = ServiceModel.fromJson(service());
    // The model's `id` comes from the JSON key "serviceSeq", not from a key of its own name.
    expect(s.id).toBe(12);
    expect(s.fee).toBe(25);
    expect(s.isEmpty).toBe(false);
    expect(s.docsList).toEqual(['صورة الهوية']);
    const f = s.serviceFields[0]!;
    expect([f.fieldRef, f.fieldType, f.fieldArabicName, f.isLookup, f.isRequired]).toEqual([
      101,
      'Text Or Lookup',
      'الحي',
      true,
      true,
    ]);
    expect(f.lookupData?.[0]?.cascadeId).toBe('P1');
    // A JSON null is read as undefined, so an absent parent field has a single form in the model.
    expect(f.cascadeField).toBeUndefined();
    const a = s.serviceStakeholderAttachmentsFields[0]!;
    expect([a.uploadTypeId, a.fileName, a.fileURL, a.isRequired]).toEqual([
      11,
      'id.png',
      'https://e.example/v1/attachment/55',
      true,
    ]);
    // `String` goes through the slot's `toString`, which joins the stored file's title and the
    // upload type's name.
    expect(String(a)).toBe('Attachment: هوية of type صورة الهوية');
    expect(s.serviceStakeholderLandFields?.required).toBe('Y');
    expect(s.serviceStakeholderLandFields?.landInputFields?.[0]?.isLookup).toBe(true);
  });

  // Each row wraps its read in a function, so the read runs inside the assertion and not while the
  // table is being built.
  it.each([
    ['category', () => CategoryModel.fromJson({ aCatName: 'خدمات مالية', catId: 3 })],
    ['look-up entry', () => LookupDataModel.fromJson(lookup)],
    ['land look-up entry', () => LookUpLandFieldsModel.fromJson(lookup)],
    ['land field', () => LandInputFieldsModel.fromJson(landField())],
    ['land section', () => ServiceStakeholderLandFields.fromJson({ required: 'Y', landInputFields: [] })],
    ['form field', () => ServiceFieldModel.fromJson(field())],
    ['stakeholder slot', () => ServiceStakeholderAttachmentFieldModel.fromJson(attachment())],
  ])('read a good %s', (_name, read) => {
    expect(read).not.toThrow();
  });

  // Values of the wrong type are refused, not converted: a fee of '25' throws and does not become
  // 25. The rows that go through `ServiceModel.fromJson` with a bad nested record also show that
  // the nested error reaches the caller instead of the record being dropped.
  it.each([
    ['"responseDays" as text', () => ServiceModel.fromJson(service({ responseDays: '3' }))],
    ['"fee" as text', () => ServiceModel.fromJson(service({ fee: '25' }))],
    ['"aServiceName" as a number', () => ServiceModel.fromJson(service({ aServiceName: 5 }))],
    ['a document that is not text', () => ServiceModel.fromJson(service({ docsList: ['a', 2] }))],
    ['"serviceFields" not a list', () => ServiceModel.fromJson(service({ serviceFields: {} }))],
    ['a form field that is not an object', () => ServiceModel.fromJson(service({ serviceFields: ['x'] }))],
    [
      'a form field without "fieldRefNavigation"',
      () => ServiceModel.fromJson(service({ serviceFields: [field({ fieldRefNavigation: null })] })),
    ],
    ['a form field type as a number', () => ServiceFieldModel.fromJson(field({}, { fieldType: 4 }))],
    ['a look-up entry that is not an object', () => ServiceFieldModel.fromJson(field({}, { lookupData: ['A'] }))],
    ['a land section that is a list', () => ServiceModel.fromJson(service({ serviceStakeholderLandFields: [] }))],
    ['a land field sequence as text', () => LandInputFieldsModel.fromJson(landField({ fieldSeq: '7' }))],
    ['a land look-up code as a number', () => LookUpLandFieldsModel.fromJson({ code: 1 })],
    ['a category id that is a fraction', () => CategoryModel.fromJson({ catId: 2.5 })],
    ['a category id as text', () => CategoryModel.fromJson({ catId: '2' })],
    ['a slot type as text', () => ServiceStakeholderAttachmentFieldModel.fromJson(attachment({ uploadTypeId: '11' }))],
    [
      'a stored file name as a number',
      () => ServiceStakeholderAttachmentFieldModel.fromJson(attachment({ stakeholderAttachment: { fileName: 9 } })),
    ],
  ])('refuse %s', (_name, read) => {
    expect(read).toThrow(TypeError);
  });

  it('read "fee": 25 and 25.0 alike', () => {
    expect(ServiceModel.fromJson(service({ fee: 25.0 })).fee).toBe(ServiceModel.fromJson(service({ fee: 25 })).fee);
  });

  it.each([
    ['missing', {}],
    ['null', { serviceFields: null, serviceStakeholderAttachmentsFields: null }],
  ])('read a service whose form lists are %s as having none', (_name, over) => {
    // Typed as a loose record so that `delete` is allowed on keys which the fixture's own type
    // declares as present.
    const json: Record<string, unknown> = service(over);
    // The "missing" row has an empty override, which leaves the fixture's lists in place, so the
    // keys must be deleted here. The "null" row has already overwritten both.
    if (_name === 'missing') {
      delete json.serviceFields;
      delete json.serviceStakeholderAttachmentsFields;
    }
    const s = ServiceModel.fromJson(json);
    expect(s.serviceFields).toEqual([]);
    expect(s.serviceStakeholderAttachmentsFields).toEqual([]);
  });

  // Absent values stay undefined here, in contrast to the two form lists, which fall back to empty
  // lists.
  it('keep missing keys absent: documents list and land section', () => {
    const s = ServiceModel.fromJson({ serviceSeq: 1 });
    expect(s.docsList).toBeUndefined();
    expect(s.serviceStakeholderLandFields).toBeUndefined();
    expect(s.fee).toBeUndefined();
    // A land section that is present with an empty list keeps that list as [], so "no land fields"
    // remains distinct from "no land section".
    const empty = ServiceModel.fromJson(
      service({ serviceStakeholderLandFields: { required: 'Y', landInputFields: [] } }),
    );
    expect(empty.serviceStakeholderLandFields?.landInputFields).toEqual([]);
  });

  // The navigation object itself is required, but it may be empty. Both flags then come out false,
  // because undefined is not equal to 'Y'.
  it('read a form field with missing keys inside its navigation object as absent', () => {
    const f = ServiceFieldModel.fromJson({ fieldRef: 1, fieldRefNavigation: {} });
    expect([f.fieldType, f.fieldArabicName, f.lookupData, f.isLookup, f.isRequired]).toEqual([
      undefined,
      undefined,
      undefined,
      false,
      false,
    ]);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['not an object', 'stored'],
  ])('read a slot whose stored-file object is %s with the three stored values absent', (_name, value) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const json: Record<string, unknown> = attachment({ stakeholderAttachment: value });
    // Spreading an override of undefined still leaves the key on the object, so it is deleted to
    // make the key truly absent.
    if (value === undefined) delete json.stakeholderAttachment;
    const a = ServiceStakeholderAttachmentFieldModel.fromJson(json);
    expect([a.title, a.fileName, a.fileURL]).toEqual([undefined, undefined, undefined]);
    // A miss in the stored-file object affects just its three values; the slot's own keys are
    // still read.
    expect([a.id, a.nameType, a.uploadTypeId]).toEqual([3, 'صورة الهوية', 11]);
    // The reader looks up the stored-file object separately for title, file name and address, and
    // logs each miss: three lookups, three calls.
    expect(log).toHaveBeenCalledTimes(3);
  });

  it('fail to read back what the form-field writer wrote (it is flat)', () => {
    const written = ServiceFieldModel.fromJson(field()).toJson();
    // The writer puts `fieldType` and the look-ups at the top level and writes no
    // "fieldRefNavigation", the object the reader requires, hence the TypeError.
    expect(() => ServiceFieldModel.fromJson(written)).toThrow(TypeError);
  });

  // The flags use a strict comparison with 'Y', so both lower case 'y' and the longer 'yes' count
  // as no.
  it('give flags only for an exact "Y"', () => {
    expect(ServiceFieldModel.fromJson(field({ required: 'y' }, { islookup: 'yes' }))).toMatchObject({
      isRequired: false,
      isLookup: false,
    });
  });
});

// Comparing the `JSON.stringify` text pins the key order and the explicit nulls as well as the
// values; reordering keys in a `toJson` breaks these tests.
describe('service catalogue writers', () => {
  it('write a category in key order', () => {
    // The input keys are deliberately in another order than the expected text, so the order seen
    // comes from the writer. Keys absent from the input are written as null.
    const c = CategoryModel.fromJson({ eDescription: 'e', catId: 3, aCatName: 'خدمات مالية' });
    expect(JSON.stringify(c.toJson())).toBe(
      '{"aCatName":"خدمات مالية","eCatName":null,"catId":3,"icon":null,"aDescription":null,"eDescription":"e"}',
    );
  });

  it('write a service with its nested records through their own writers', () => {
    // The null `cascadeField` makes a round trip: read as undefined, then written as null again.
    // Left undefined, it would vanish from the text, since `JSON.stringify` drops such keys.
    const text = JSON.stringify(ServiceModel.fromJson(service()).toJson());
    expect(text).toBe(
      '{"serviceSeq":12,"descriptionAr":"وصف","descriptionEn":"Description","docsList":["صورة الهوية"],' +
        '"fee":25,"feeCurn":"ILS","responseDays":3,"aServiceName":"رخصة حرفة","serviceNameEn":"Craft licence",' +
        '"requiredDocsHtml":"<p>الهوية</p>","requiredService":"الهوية",' +
        '"serviceFields":[{"fieldRef":101,"sfSeq":1,"required":"Y","fieldOrder":2,"cascadeField":null,' +
        '"fieldType":"Text Or Lookup","fieldArabicName":"الحي","islookup":"Y",' +
        '"lookupData":[{"code":"A","nameAr":"حي الزيتون","nameEn":"Zeitoun","cascadeId":"P1"}]}],' +
        '"serviceStakeholderAttachmentsFields":[{"id":3,"nameType":"صورة الهوية","uploadTypeId":11,"required":"Y",' +
        '"title":"هوية","fileName":"id.png","fileURL":"https://e.example/v1/attachment/55"}],' +
        '"serviceStakeholderLandFields":{"required":"Y","landInputFields":[{"fieldSeq":7,"fieldType":"Text Or Lookup",' +
        '"fieldName":"hay","islookup":"Y","fieldArabicName":"الحي","cascadeField":null,"displayNameAr":"الحي",' +
        '"displayNameEn":"District","matchingFk":"HAY",' +
        '"lookupData":[{"code":"A","nameAr":"حي الزيتون","nameEn":"Zeitoun","cascadeId":"P1"}]}]}}',
    );
  });

  // The first constructor argument is the amount and the second the number being paid for;
  // swapping them would still compile, as both are numbers.
  it('write the JawwalPay body', () => {
    expect(JSON.stringify(new JawwalPayForServicesModel(15, 88).toJson())).toBe('{"amount":15,"payForId":88}');
  });
});

describe('service catalogue equality and order', () => {
  it('compare services without their number, HTML text or placeholder flag', () => {
    const a = ServiceModel.fromJson(service());
    // Number 12 against 99 and different HTML text: neither is listed in `props`, so the services
    // still count as equal. Their lists come from separate fixture calls, so they must be compared
    // by content, not by reference.
    const b = ServiceModel.fromJson(service({ serviceSeq: 99, requiredDocsHtml: '<b>x</b>' }));
    expect(a.equals(b)).toBe(true);
    expect(a.equals(ServiceModel.fromJson(service({ fee: 26 })))).toBe(false);
    expect(a.equals(ServiceModel.fromJson(service({ docsList: ['أ', 'ب'] })))).toBe(false);
    // The nested land section takes part in the comparison, so a change of its flag and list makes
    // the services differ.
    const land = ServiceModel.fromJson(
      service({ serviceStakeholderLandFields: { required: 'N', landInputFields: [] } }),
    );
    expect(a.equals(land)).toBe(false);
  });

  // These three models return an empty `props`, which leaves nothing to compare: fields 101 and 5
  // are equal, as are codes 'A' and 'B'. Code that must tell them apart has to compare `fieldRef`,
  // `code` or `id` itself.
  it('hold form fields, look-up entries and slots equal whatever they hold', () => {
    expect(ServiceFieldModel.fromJson(field()).equals(ServiceFieldModel.fromJson(field({ fieldRef: 5 })))).toBe(true);
    expect(new LookupDataModel({ code: 'A' }).equals(new LookupDataModel({ code: 'B' }))).toBe(true);
    expect(
      ServiceStakeholderAttachmentFieldModel.fromJson(attachment()).equals(
        ServiceStakeholderAttachmentFieldModel.fromJson(attachment({ id: 4 })),
      ),
    ).toBe(true);
  });

  it('compare land records and categories by their listed fields', () => {
    // The same codes that are equal in `LookupDataModel` differ here, because this model lists its
    // fields in `props`.
    expect(new LookUpLandFieldsModel({ code: 'A' }).equals(new LookUpLandFieldsModel({ code: 'B' }))).toBe(false);
    expect(LandInputFieldsModel.fromJson(landField()).equals(LandInputFieldsModel.fromJson(landField()))).toBe(true);
    expect(
      LandInputFieldsModel.fromJson(landField()).equals(LandInputFieldsModel.fromJson(landField({ matchingFk: 'X' }))),
    ).toBe(false);
    // The placeholder flag is ignored for categories too, so a placeholder with the same id equals
    // the real one.
    expect(new CategoryModel({ id: 1 }).equals(new CategoryModel({ id: 1, isEmpty: true }))).toBe(true);
    expect(new CategoryModel({ id: 1 }).equals(new CategoryModel({ id: 2 }))).toBe(false);
    expect(new JawwalPayForServicesModel(15, 1).equals(new JawwalPayForServicesModel(15, 2))).toBe(false);
  });

  it('sort form fields by their order, those without an order last', () => {
    // The missing order sits in the middle of the input, so it ends up last only if the comparison
    // moves it there. `sort` puts bare undefined elements last by itself, but these elements are
    // models, so `compareTo` decides.
    const fields = [3, undefined, 1, 2].map((o) => new ServiceFieldModel({ fieldOrder: o, fieldRef: o ?? 0 }));
    expect([...fields].sort((a, b) => a.compareTo(b)).map((f) => f.fieldOrder)).toEqual([1, 2, 3, undefined]);
    // The results are pinned to exactly 0, -1 and 1, not merely to their sign; returning the
    // difference of the orders would fail for larger gaps.
    expect(new ServiceFieldModel({ fieldOrder: 2 }).compareTo(new ServiceFieldModel({ fieldOrder: 2 }))).toBe(0);
    expect(new ServiceFieldModel({ fieldOrder: 1 }).compareTo(new ServiceFieldModel({ fieldOrder: 2 }))).toBe(-1);
    expect(new ServiceFieldModel({ fieldOrder: 3 }).compareTo(new ServiceFieldModel({ fieldOrder: 2 }))).toBe(1);
  });
});

describe('ServiceModel placeholder and name', () => {
  it('make an empty placeholder with empty field lists', () => {
    const e = ServiceModel.empty();
    // The lists are empty and not undefined, so code that draws a placeholder can loop over them
    // without a check.
    expect([
      e.isEmpty,
      e.serviceFields,
      e.serviceStakeholderAttachmentsFields,
      e.id,
      e.serviceStakeholderLandFields,
    ]).toEqual([true, [], [], undefined, undefined]);
  });

  // There is no fallback to the other language: under 'ar' with just an English name the result is
  // "", and the same holds the other way round.
  it.each([
    ['ar', { aServiceName: 'رخصة', serviceNameEn: 'Licence' }, 'رخصة'],
    ['ar', { serviceNameEn: 'Licence' }, ''],
    ['en', { aServiceName: 'رخصة', serviceNameEn: 'Licence' }, 'Licence'],
    ['en', { aServiceName: 'رخصة' }, ''],
  ])('under %s gives the right name', (locale, fields, name) => {
    expect(new ServiceModel(fields).getServiceName(locale)).toBe(name);
  });
});
