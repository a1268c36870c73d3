/*
 * Exercises the app-wide request form, `ServiceFields.instance`, and the order `buildSubmitOrder`
 * makes from it. The tests write straight into the form's maps and sets, then check the walk over
 * the cascade links, the emptying of the form and the notifications of the chosen codes. The last
 * group checks how form values, dates and lands merge into one order. The tests share a single
 * form object, so it is emptied before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearAccountCaches } from '../../core/account_caches';
import { ServiceFields } from './service_fields';
import { buildSubmitOrder } from './submit_order_builder';

const fields = ServiceFields.instance;

// Clearing leaves the listeners of `selectedCodes` subscribed and its version where it was, so a
// test that subscribes has to stop listening itself.
beforeEach(() => fields.clearFields());

describe('descendsFromLastChangedCascadingField', () => {
  // A case holds its name, the links as [child, parent], the last changed field, the field asked
  // about and the answer. For the grandchild, the walk from 3 finds parent 2, then parent 1, which
  // is the last changed field, so the answer is true.
  const cases: Array<[string, Array<[number, number]>, number | undefined, number, boolean]> = [
    [
      'a child of the last changed field',
      [
        [3, 2],
        [2, 1],
      ],
      1,
      2,
      true,
    ],
    [
      'a grandchild',
      [
        [3, 2],
        [2, 1],
      ],
      1,
      3,
      true,
    ],
    [
      'the last changed field itself',
      [
        [3, 2],
        [2, 1],
      ],
      1,
      1,
      false,
    ],
    [
      'a field without links',
      [
        [3, 2],
        [2, 1],
      ],
      1,
      4,
      false,
    ],
    [
      'a field below another branch',
      [
        [3, 2],
        [2, 1],
      ],
      2,
      5,
      false,
    ],
    [
      'any field while nothing changed',
      [
        [3, 2],
        [2, 1],
      ],
      undefined,
      3,
      false,
    ],
    [
      'a field on a loop that passes the last changed field',
      [
        [1, 2],
        [2, 3],
        [3, 1],
      ],
      3,
      1,
      true,
    ],
    [
      'the last changed field on a loop back to itself',
      [
        [1, 2],
        [2, 1],
      ],
      1,
      1,
      false,
    ],
    [
      'a field below a loop that misses the last changed field',
      [
        [5, 1],
        [1, 2],
        [2, 1],
      ],
      9,
      5,
      false,
    ],
    ['a field linked to itself', [[1, 1]], 2, 1, false],
  ];
  it.each(cases)('%s', (_name, links, last, field, expected) => {
    for (const [child, parent] of links) fields.cascadeParents.set(child, parent);
    fields.lastChangedCascadingField = last;
    // The loop cases prove that the walk ends. With 5 -> 1 -> 2 -> 1 and last 9, it meets 1 a
    // second time and answers false. With 1 -> 2 -> 1 and last 1, the start counts as seen before
    // it is compared with `last`, so a field is not its own descendant.
    expect(fields.descendsFromLastChangedCascadingField(field)).toBe(expected);
  });
});

describe('ServiceFields', () => {
  // Puts an entry in every collection of the form, so that one forgotten by `clearFields` shows up
  // as a size of 1. A collection added to the form needs a line here and in the list of the
  // clearing test.
  const fill = () => {
    fields.pickedDocumentIds.add('4.0');
    fields.documents.set(4, { inputFieldId: 4, attachment: new Blob(['%PDF']), name: 'a.pdf' });
    fields.pickedStakeholderTypes.add('هوية');
    fields.stakeholderAttachments.set(2, { uploadTypeId: 2, name: 'هوية', attachment: new Blob(['png']) });
    fields.landValues.set(30, { inputFieldId: 30, valueString: 'L1' });
    fields.dateValues.set(9, { inputFieldId: 9, valueString: '2024-05-01 00:00:00.000' });
    fields.cascadeParents.set(31, 30);
    fields.lastChangedCascadingField = 30;
    fields.selectedCodes.choose(30, 'L1');
  };

  it('is one instance', () => {
    expect(ServiceFields.instance).toBe(fields);
  });

  it("clearFields empties everything without telling the chosen codes' listeners", () => {
    fill();
    const listener = vi.fn();
    // Subscribed after `fill`, whose `choose` notifies; the listener would otherwise have been
    // called before the clearing starts.
    const stop = fields.selectedCodes.subscribe(listener);
    fields.clearFields();
    expect(listener).not.toHaveBeenCalled();
    stop();
    expect(fields.lastChangedCascadingField).toBeUndefined();
    for (const collection of [
      fields.pickedDocumentIds,
      fields.documents,
      fields.pickedStakeholderTypes,
      fields.stakeholderAttachments,
      fields.landValues,
      fields.dateValues,
      fields.cascadeParents,
      fields.selectedCodes.value,
    ]) {
      expect(collection.size).toBe(0);
    }
  });

  it('is emptied at sign-out', () => {
    fill();
    // Reaches the form through the callback that `ServiceFields` registered when its instance was
    // first made.
    clearAccountCaches();
    expect(fields.documents.size + fields.selectedCodes.value.size + fields.cascadeParents.size).toBe(0);
  });

  it('tells the listeners of every choice until they stop listening', () => {
    const listener = vi.fn();
    const stop = fields.selectedCodes.subscribe(listener);
    // Read here instead of assumed to be 0, because choices made by earlier tests have already
    // raised the version of the shared form.
    const before = fields.selectedCodes.getVersion();
    fields.selectedCodes.choose(7, 'A');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(fields.selectedCodes.getVersion()).not.toBe(before);
    fields.selectedCodes.drop(7);
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    fields.selectedCodes.choose(7, 'B');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(fields.selectedCodes.hasListeners).toBe(false);
  });
});

describe('buildSubmitOrder', () => {
  // Key 5 is both a form value and a land: 'LAND' replaces 'second' but stays in second place, as
  // a `Map` keeps the position of a key that is set again. Key 8 has an empty value and is left
  // out.
  it('puts form values first, then dates, then lands; a repeated key keeps its place with the last value', () => {
    fields.dateValues.set(9, { inputFieldId: 9, valueString: '2024-05-01 00:00:00.000' });
    fields.landValues.set(5, { inputFieldId: 5, valueString: 'LAND' });
    fields.landValues.set(30, { inputFieldId: 30, valueString: 'L30' });
    const order = buildSubmitOrder(undefined, ' ', [
      [3, 'first'],
      [8, ''],
      [5, 'second'],
      [12, 'code-12'],
    ]);
    expect(order.serviceId).toBe(0);
    expect(order.notes).toBe(' ');
    expect([...order.inputFields.values()]).toEqual([
      { inputFieldId: 3, valueString: 'first' },
      { inputFieldId: 5, valueString: 'LAND' },
      { inputFieldId: 12, valueString: 'code-12' },
      { inputFieldId: 9, valueString: '2024-05-01 00:00:00.000' },
      { inputFieldId: 30, valueString: 'L30' },
    ]);
  });

  it('keeps the order whole when the form is cleared while it is being sent', () => {
    const file = new Blob(['%PDF']);
    fields.documents.set(4, { inputFieldId: 4, attachment: file, name: 'a.pdf' });
    fields.stakeholderAttachments.set(2, { uploadTypeId: 2, name: 'هوية', attachment: file });
    fields.dateValues.set(9, { inputFieldId: 9, valueString: 'd' });
    const order = buildSubmitOrder(12, '', []);
    // `clearFields` empties the maps in place, so an order that merely pointed at them would lose
    // its entries here.
    fields.clearFields();
    expect(order.inputFieldsAttachments.get(4)?.attachment).toBe(file);
    expect(order.stakeholderAttachments.size).toBe(1);
    expect(order.inputFields.size).toBe(1);
  });
});
