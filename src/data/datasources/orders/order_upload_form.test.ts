/*
 * Checks the names, values and order of the parts that an order becomes before it is uploaded. The
 * expected text parts come from a fixture shared with the data source tests, so a change to the
 * form's layout has to be made there as well. No network is involved: the form is built and
 * compared directly.
 */
import { describe, expect, it } from 'vitest';
import { SubmitOrderModel } from '../../../domain/entities/orders/submit_order_model';
import { EVERY_KIND_OF_FIELD_TEXT_PARTS, fillEveryKindOfField } from './order_form_fixture.test_support';
import { OrderUploadForm } from './order_upload_form';

describe('the order upload form', () => {
  it('gives the exact fields of the worked example, and no notes field for empty notes', () => {
    const pdf = new Blob(['pdf']);
    const image = new Blob(['img']);
    const form = OrderUploadForm.fromOrder(
      new SubmitOrderModel(
        12,
        '',
        new Map([[4, { inputFieldId: 4, attachment: pdf, name: 'a.pdf' }]]),
        new Map([[2, { uploadTypeId: 2, name: 'الهوية', attachment: image }]]),
        new Map([
          [3, { inputFieldId: 3, valueString: 'first' }],
          [5, { inputFieldId: 5, valueString: 'second' }],
          [9, { inputFieldId: 9, valueString: '2024-01-15 00:00:00.000' }],
        ]),
      ),
    );
    // The index in brackets starts again at 0 for each group and counts positions, while the
    // field's own id travels as a value: field 9 is the third input, so it sits at index 2 with
    // the value 9.0.
    expect(form.fields).toEqual([
      ['ServiceId', '12.0'],
      ['InputFields[0].inputFieldId', '3.0'],
      ['InputFields[0].valueString', 'first'],
      ['InputFields[1].inputFieldId', '5.0'],
      ['InputFields[1].valueString', 'second'],
      ['InputFields[2].inputFieldId', '9.0'],
      ['InputFields[2].valueString', '2024-01-15 00:00:00.000'],
      ['InputFieldsAttachments[0].inputFieldId', '4.0'],
      ['InputFieldsAttachments[0].valueString', 'a.pdf'],
      ['StakeholderAttachments[0].uploadTypeId', '2.0'],
      ['StakeholderAttachments[0].name', 'الهوية'],
    ]);
    expect(form.files.map(([name]) => name)).toEqual([
      'InputFieldsAttachments[0].attachment',
      'StakeholderAttachments[0].attachment',
    ]);
  });

  it('orders every kind of field: service, notes, form values, dates, lands, then documents and stakeholders', () => {
    const { order, pdf, png } = fillEveryKindOfField();
    const form = OrderUploadForm.fromOrder(order);
    expect(form.fields).toEqual(EVERY_KIND_OF_FIELD_TEXT_PARTS);
    // The third file was picked as a Blob without a name and gets the fallback 'attachment'; the
    // others keep their own names.
    expect(form.files.map(([name, file]) => [name, (file as File).name])).toEqual([
      ['InputFieldsAttachments[0].attachment', 'deed.png'],
      ['InputFieldsAttachments[1].attachment', 'a.pdf'],
      ['StakeholderAttachments[0].attachment', 'attachment'],
      ['StakeholderAttachments[1].attachment', 'deed.png'],
    ]);
    // toBe compares identity: a picked File must go into the form as the same object, not as a
    // copy.
    expect(form.files[1][1]).toBe(pdf);
    expect(form.files[3][1]).toBe(png);
    // The maps keep that order too, whatever the keys look like.
    expect(Object.keys(form.fieldMap())).toEqual(form.fields.map(([name]) => name));
  });

  // Only an empty note is left out, so a single space is still sent. The decimal ending is added
  // to whole numbers alone: 0 becomes 0.0 and 2.5 stays 2.5.
  it.each([
    [
      'no chosen service and blank notes',
      new SubmitOrderModel(0, ' '),
      [
        ['ServiceId', '0.0'],
        ['Notes', ' '],
      ],
    ],
    ['a fractional service id', new SubmitOrderModel(2.5, ''), [['ServiceId', '2.5']]],
  ])('%s', (_name, order, expected) => {
    expect(OrderUploadForm.fromOrder(order).fields).toEqual(expected);
  });

  it('is not changed by emptying the maps the order was made from', () => {
    const { order, sources } = fillEveryKindOfField();
    const before = OrderUploadForm.fromOrder(order);
    Object.values(sources).forEach((map) => map.clear());
    // Built from the same order after its source maps were emptied, so equal results show that the
    // order keeps its own entries and does not read the caller's maps.
    const after = OrderUploadForm.fromOrder(order);
    expect(after.fields).toEqual(before.fields);
    expect(after.files.map(([n]) => n)).toEqual(before.files.map(([n]) => n));
  });
});
