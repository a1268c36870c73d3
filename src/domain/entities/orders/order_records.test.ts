/*
 * Pins down how the request records read JSON, write it, compare and build display rows. A shared
 * orderItem builder supplies a valid item, and the tests override single keys to provoke a failure
 * or a difference. The same item serves as the nested last request of LastOrderModel. The later
 * groups cover the rows of GetOrderModel and the copying and equality of SubmitOrderModel.
 */
import { describe, expect, it } from 'vitest';
import { GetOrderModel } from './get_order_model';
import { LastOrderModel } from './last_order_model';
import { NewLandModel } from './new_land_model';
import { OrderModel } from './order_model';
import { ServiceFormInputModel } from './service_form_input_model';
import { SubmitOrderModel } from './submit_order_model';

/**
 * Overrides replace whole top-level keys and are not merged deeply: `{ progress: { category: 1 }
 * }` drops the status texts and the colour as well.
 */
const orderItem = (over: Record<string, unknown> = {}) => ({
  dateSubmitted: '2023-05-07T09:30:00',
  serviceFormSeq: 12,
  progress: { finalStatusAr: 'قيد التنفيذ', finalStatusEn: 'In progress', color: 'YELLOW', category: 'I' },
  serviceRefNavigation: { aServiceName: 'رخصة بناء', eServiceName: 'Building permit' },
  approvedServiceAttachments: [
    { id: 3, title: 'الرخصة', attachmentURL: 'https://x.test/a.pdf', attachmentDate: '2023-05-08' },
  ],
  ...over,
});

describe('OrderModel.fromJson', () => {
  it('reads an item, the nested objects and the attachments', () => {
    const order = OrderModel.fromJson(orderItem());
    expect(order.serviceFormSeq).toBe(12);
    expect(order.category).toBe('I');
    expect(order.aServiceName).toBe('رخصة بناء');
    // The fixture has no "rejectionReason", which shows that an absent optional text reads as
    // undefined and does not throw.
    expect(order.rejectionReason).toBeUndefined();
    expect(order.isEmpty).toBe(false);
    expect(order.approvedServiceAttachments?.[0].attachmentURL).toBe('https://x.test/a.pdf');
  });

  // Each row spoils one top-level key of an otherwise valid item, so the throw can be traced to
  // that key.
  it.each([
    ['"serviceFormSeq" as a text', { serviceFormSeq: '12' }],
    ['no "progress"', { progress: undefined }],
    ['a null "serviceRefNavigation"', { serviceRefNavigation: null }],
    ['a status that is a number', { progress: { category: 1 } }],
    ['attachments that are not a list', { approvedServiceAttachments: {} }],
  ])('fails for %s', (_name, over) => {
    expect(() => OrderModel.fromJson(orderItem(over))).toThrow();
  });

  it('compares neither the rejection reason nor the attachments', () => {
    const a = OrderModel.fromJson(orderItem());
    // Spreading the original progress keeps category, colour and status texts the same, leaving
    // the reason and the attachments as the differences between a and b.
    const b = OrderModel.fromJson(
      orderItem({ progress: { ...orderItem().progress, rejectionReason: 'x' }, approvedServiceAttachments: [] }),
    );
    expect(a.equals(b)).toBe(true);
    expect(a.equals(OrderModel.fromJson(orderItem({ serviceFormSeq: 13 })))).toBe(false);
  });

  // Comparing the key array checks order as well as names, so moving a line in toJson fails here.
  it('writes its ten keys flat, in order', () => {
    expect(Object.keys(OrderModel.fromJson(orderItem()).toJson())).toEqual([
      'dateSubmitted',
      'serviceFormSeq',
      'finalStatusAr',
      'finalStatusEn',
      'rejectionReason',
      'color',
      'category',
      'aServiceName',
      'eServiceName',
      'approvedServiceAttachments',
    ]);
  });
});

describe('getCreatedDate', () => {
  // Months count from zero in the Date constructor, so 4 is May. 29 February 2024 passes as a leap
  // day. 30 February and hour 25 have the right digits in the right places, so the shape check
  // lets them through and the parsing step has to reject them.
  it.each([
    ['2023-05-01T10:20:30', new Date(2023, 4, 1, 10, 20, 30)],
    ['2024-02-29T00:00:00', new Date(2024, 1, 29, 0, 0, 0)],
    ['', undefined],
    [undefined, undefined],
    ['01/05/2023 10:20:30', undefined],
    ['2023-5-1T10:20:30', undefined],
    ['2023-05-01T10:20:30.000Z', undefined],
    ['2023-05-01 10:20:30', undefined],
    ['2023-02-30T10:20:30', undefined],
    ['2023-05-01T25:00:00', undefined],
  ])('%s gives %s (local time)', (text, expected) => {
    // Both models run through the same table, so their date reading cannot drift apart unnoticed.
    const order = new OrderModel({ dateSubmitted: text });
    const last = new LastOrderModel({ dateSubmitted: text });
    expect(order.getCreatedDate()).toEqual(expected);
    expect(last.getCreatedDate()).toEqual(expected);
  });
});

describe('LastOrderModel', () => {
  const answer = {
    inProgressCount: 2,
    completedCount: 1,
    totalCount: 3,
    lastOrder: orderItem(),
  };

  it('reads the counts and the last request', () => {
    const last = LastOrderModel.fromJson(answer);
    expect([last.inProgressCount, last.completedCount, last.totalCount]).toEqual([2, 1, 3]);
    expect(last.serviceFormSeq).toBe(12);
    expect(last.finalStatusAr).toBe('قيد التنفيذ');
    expect(last.eServiceName).toBe('Building permit');
  });

  // Counts must be whole, so 2.5 is refused, and fromJson needs a complete last request;
  // countsOnly, tested below, is the way to read an answer without one.
  it.each([
    ['a count that is not whole', { inProgressCount: 2.5 }],
    ['a last request without "progress"', { lastOrder: { ...orderItem(), progress: undefined } }],
    ['no last request', { lastOrder: null }],
  ])('fails for %s', (_name, over) => {
    expect(() => LastOrderModel.fromJson({ ...answer, ...over })).toThrow();
  });

  it('ignores the total count in equality', () => {
    // The total changes from 3 to 9 and equality holds; the completed count changes from 1 to 9 in
    // the next check and breaks it.
    expect(LastOrderModel.fromJson(answer).equals(LastOrderModel.fromJson({ ...answer, totalCount: 9 }))).toBe(true);
    expect(LastOrderModel.fromJson(answer).equals(LastOrderModel.fromJson({ ...answer, completedCount: 9 }))).toBe(
      false,
    );
  });

  // countsOnly accepts a null last request and leaves the order fields undefined; a missing count
  // becomes 0, as the empty object shows.
  it('reads the counts alone of an answer without a last request', () => {
    const last = LastOrderModel.countsOnly({ inProgressCount: 2, completedCount: 1, totalCount: 3, lastOrder: null });
    expect([last.inProgressCount, last.completedCount, last.totalCount]).toEqual([2, 1, 3]);
    expect(last.serviceFormSeq).toBeUndefined();
    expect(LastOrderModel.countsOnly({}).totalCount).toBe(0);
  });
});

describe('GetOrderModel', () => {
  // With no fieldName given, the key is present but undefined, which the last row case below
  // relies on.
  const input = (valueString: string, fieldName?: string) => ({
    valueString,
    fileURL: null,
    inputField: { fieldName, fieldType: 'Text Or Lookup' },
  });

  it('reads the lands and the inputs, and fails for an input without "inputField"', () => {
    const model = GetOrderModel.fromJson({
      id: 7,
      notes: 'ملاحظة',
      newHay: { code: '11', aname: 'الحي', ename: 'Hay' },
      serviceFormInputs: [input('a', 'الاسم')],
    });
    expect(model.newHay).toEqual(new NewLandModel('11', 'الحي', 'Hay'));
    // A land missing from the answer stays undefined and is not replaced by an empty NewLandModel.
    expect(model.newHod).toBeUndefined();
    expect(model.serviceFormInputs?.[0].fieldName).toBe('الاسم');
    expect(() => GetOrderModel.fromJson({ serviceFormInputs: [{ valueString: 'a' }] })).toThrow();
    expect(() => GetOrderModel.fromJson({ id: '7' })).toThrow();
  });

  // Flattens each display pair to plain values. An input model is shown as its value in angle
  // brackets, so '<a>' proves the row carries the model itself, while '11' is a bare text.
  const rowsOf = (json: Record<string, unknown>) =>
    GetOrderModel.fromJson(json)
      .getDisplayItems()
      .map((p) => [p.first, p.second instanceof ServiceFormInputModel ? `<${p.second.valueString}>` : p.second]);

  // The rows come in a fixed order: request number, inputs, neighbourhood, block, parcel, notes. A
  // whole id is written with one decimal, 7 as '7.0', while 2.5 stays '2.5'. A land without a code
  // and empty notes give no row, but a missing id still gives its row with an empty value, and an
  // unnamed input gets an empty label.
  it.each([
    [
      'two inputs, a neighbourhood with a code, no block, a parcel without a code, empty notes',
      {
        id: 7,
        notes: '',
        newHay: { code: '11' },
        newPiece: { aname: 'قطعة' },
        serviceFormInputs: [input('a', 'الأول'), input('b', 'الثاني')],
      },
      [
        ['رقم الطلب', '7.0'],
        ['الأول', '<a>'],
        ['الثاني', '<b>'],
        ['الحي', '11'],
      ],
    ],
    [
      'all three land codes and notes',
      {
        id: 2.5,
        notes: 'ن',
        newHay: { code: '1' },
        newHod: { code: '2' },
        newPiece: { code: '3' },
        serviceFormInputs: [],
      },
      [
        ['رقم الطلب', '2.5'],
        ['الحي', '1'],
        ['الحوض', '2'],
        ['القطعة', '3'],
        ['الملاحظات', 'ن'],
      ],
    ],
    [
      'no id, no inputs, an input without a field name',
      { serviceFormInputs: [input('x')] },
      [
        ['رقم الطلب', ''],
        ['', '<x>'],
      ],
    ],
  ])('rows for %s', (_name, json, rows) => {
    expect(rowsOf(json)).toEqual(rows);
  });
});

describe('SubmitOrderModel', () => {
  it('owns copies of its maps', () => {
    const file = new Blob(['x']);
    const documents = new Map([[4, { inputFieldId: 4, attachment: file, name: 'a.pdf' }]]);
    const inputs = new Map([[3, { inputFieldId: 3, valueString: 'v' }]]);
    const order = new SubmitOrderModel(12, '', documents, new Map(), inputs);
    // Three kinds of later change are tried: emptying a source map, editing an entry in place and
    // adding a key. The edit in place is the one that a copy of the map alone would not withstand;
    // the entries must be copied too.
    documents.clear();
    inputs.get(3)!.valueString = 'changed';
    inputs.set(5, { inputFieldId: 5, valueString: 'w' });
    expect([...order.inputFieldsAttachments.keys()]).toEqual([4]);
    expect([...order.inputFields.values()]).toEqual([{ inputFieldId: 3, valueString: 'v' }]);
  });

  it('compares all five fields, maps whatever their order, files by identity', () => {
    const file = new Blob(['x']);
    const a = new Map([
      [1, { inputFieldId: 1, valueString: 'a' }],
      [2, { inputFieldId: 2, valueString: 'b' }],
    ]);
    // Same entries with the insertion order turned round, 2 before 1.
    const b = new Map([...a].reverse());
    // Builds a new map around the given blob on each call, so equality cannot come from sharing
    // the map.
    const doc = (f: Blob) => new Map([[4, { inputFieldId: 4, attachment: f, name: 'a.pdf' }]]);
    expect(
      new SubmitOrderModel(1, '', doc(file), new Map(), a).equals(new SubmitOrderModel(1, '', doc(file), new Map(), b)),
    ).toBe(true);
    // The two blobs have the same content but are different objects, and that is enough to make
    // the orders unequal.
    expect(new SubmitOrderModel(1, '', doc(file)).equals(new SubmitOrderModel(1, '', doc(new Blob(['x']))))).toBe(
      false,
    );
    expect(new SubmitOrderModel(1, 'n').equals(new SubmitOrderModel(1, ''))).toBe(false);
  });
});
