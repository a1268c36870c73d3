// The look-ups of the request form: what each offers under its parent's choice, what a choice
// records, and the clearing of the choices below a changed one, two levels down.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { LookUpLandFieldsModel } from '../../../domain/entities/services/look_up_land_fields_model';
import { LookupDataModel } from '../../../domain/entities/services/lookup_data_model';
import { ServiceFieldModel } from '../../../domain/entities/services/service_field_model';
import { TextEditingController } from '../../common/widgets/text_editing_controller';
import { ServiceFields } from '../service_fields';
import { chooseLookupItem, offeredItems } from './cascade';
import { LOOKUP_HINT, ServiceDropdownField, ServiceDropdownFieldView } from './service_dropdown_field';
import type { CascadeServiceInputField } from './service_input_field';
import { ServiceLandDropdownField, ServiceLandDropdownFieldView } from './service_land_dropdown_field';

/**
 * The tests, the field objects and the views all work on this one shared instance, so it is
 * emptied before each test; a code left behind would change what the next test is offered.
 */
const fields = ServiceFields.instance;
beforeEach(() => fields.clearFields());

const item = (code: string, nameAr: string, cascadeId?: string) => new LookupDataModel({ code, nameAr, cascadeId });
const landItem = (code: string, nameAr: string, cascadeId?: string) =>
  new LookUpLandFieldsModel({ code, nameAr, cascadeId });

// governorate -> town -> neighbourhood, all searchable
const GOVERNORATES = [item('G1', 'الشمال'), item('G2', 'الجنوب')];
/**
 * The last argument is the code of the parent item: T1 and T2 belong to G1, T3 to G2.
 */
const TOWNS = [item('T1', 'فيلموريا', 'G1'), item('T2', 'عين السهل', 'G1'), item('T3', 'الوادي', 'G2')];
/**
 * N0 has no parent code, so it matches while no town is chosen and stops matching once one is.
 */
const QUARTERS = [item('N1', 'البلدة القديمة', 'T1'), item('N3', 'الينابيع', 'T3'), item('N0', 'بلا بلدة')];

/**
 * The same id serves as the model's fieldRef and as the field's own id, under which its code is
 * recorded. Each field gets its own text controller, so clearing one box cannot empty another.
 */
const searchable = (id: number, label: string, list: LookupDataModel[], parentId?: number) =>
  new ServiceDropdownField(
    new ServiceFieldModel({ fieldRef: id, required: 'Y', fieldArabicName: label }),
    label,
    list,
    '#ffffff',
    true,
    id,
    parentId,
    new TextEditingController(),
  );

/**
 * Builds two separate chains of three fields, with ids 104, 105, 110 and 1, 2, 3. The fields hold
 * their choice, so each test needs a new set.
 */
function chain() {
  const governorate = searchable(104, 'المحافظة', GOVERNORATES);
  const town = searchable(105, 'البلدة', TOWNS, 104);
  const quarter = searchable(110, 'الحي السكني', QUARTERS, 105);
  // district -> basin -> parcel, the land look-ups
  const district = new ServiceLandDropdownField(
    'الحي',
    [landItem('12', 'الزيتون'), landItem('3', 'النصر')],
    1,
    undefined,
  );
  const basin = new ServiceLandDropdownField(
    'الحوض',
    [landItem('7', 'السابع', '12'), landItem('8', 'الثامن', '12'), landItem('21', 'البيادر', '3')],
    2,
    1,
  );
  const parcel = new ServiceLandDropdownField(
    'القطعة',
    [landItem('45', 'القطعة 45', '7'), landItem('5', 'القطعة 5', '21')],
    3,
    2,
  );
  // Pairs of child and parent, in agreement with the parent ids given to the constructors above.
  // The top fields 104 and 1 have no parent and so no entry.
  for (const [child, parent] of [
    [105, 104],
    [110, 105],
    [2, 1],
    [3, 2],
  ])
    fields.cascadeParents.set(child!, parent!);
  return {
    governorate,
    town,
    quarter,
    district,
    basin,
    parcel,
    all: [governorate, town, quarter, district, basin, parcel],
  };
}

/**
 * Takes the same path as a choice made in a view. It searches all items of the field, not just
 * those offered, so a test must choose the parent first: an item that does not fit is cleared
 * again at once. The code must exist in the list.
 */
const pick = (field: CascadeServiceInputField, code: string, lookups: readonly CascadeServiceInputField[]) =>
  chooseLookupItem(
    field,
    field.items.find((i) => i.code === code)!,
    lookups,
    fields,
  );
const codes = (list: readonly { code?: string }[]) => list.map((i) => i.code);

describe('the items a look-up offers', () => {
  it('offers all without a parent; under one, those of its choice, or those without a parent code before it', () => {
    const { governorate, town, quarter } = chain();
    expect(codes(offeredItems(governorate, fields.selectedCodes))).toEqual(['G1', 'G2']);
    // With no governorate chosen the parent code is undefined, and every town has one, so none
    // matches.
    expect(codes(offeredItems(town, fields.selectedCodes))).toEqual([]);
    expect(codes(offeredItems(quarter, fields.selectedCodes))).toEqual(['N0']);
    // Written straight into the store, without chooseLookupItem, so that just the filtering is
    // tested: G1 lets T1 and T2 through and holds back T3.
    fields.selectedCodes.put(104, 'G1');
    expect(codes(offeredItems(town, fields.selectedCodes))).toEqual(['T1', 'T2']);
  });
});

describe('a choice', () => {
  it('records the code of a searchable look-up in its controller, and leaves the last land field alone', () => {
    const { governorate, all } = chain();
    // Counts the notifications. A choice must tell its listeners once, after the cascade has
    // settled, so that they do not see a half-cleared chain.
    let told = 0;
    fields.selectedCodes.subscribe(() => told++);
    pick(governorate, 'G2', all);
    // The governorate has no parent, so its chosen item carries no parent code and chosenCascade
    // stays undefined.
    expect([governorate.code, fields.selectedCodes.get(104), governorate.chosenCascade, told]).toEqual([
      'G2',
      'G2',
      undefined,
      1,
    ]);
    expect(fields.lastChangedCascadingField).toBeUndefined();
  });

  it('records a land choice as a land value, shows it and marks the field as changed last', () => {
    const { district, basin, all } = chain();
    // The district comes first because basin 7 belongs to district 12; without that choice
    // settleCascade would clear the basin immediately.
    pick(district, '12', all);
    pick(basin, '7', all);
    expect(fields.landValues.get(2)).toEqual({ inputFieldId: 2, valueString: '7' });
    expect(basin.shownText.text).toBe('7 - السابع');
    // This is the parent code of the chosen item, which settleCascade compares with the district's
    // current code to decide whether the basin still fits.
    expect(basin.chosenCascade).toBe('12');
    expect(fields.lastChangedCascadingField).toBe(2);
  });
});

describe('the clearing of the choices below a changed one', () => {
  it('clears a searchable child and grandchild when the searchable parent changes: codes, values and texts', () => {
    const { governorate, town, quarter, all } = chain();
    pick(governorate, 'G1', all);
    pick(town, 'T1', all);
    pick(quarter, 'N1', all);
    // No view is rendered here, so the texts are filled by hand to give the clearing something to
    // empty.
    town.searchText.text = 'T1 - فيلموريا';
    quarter.searchText.text = 'N1 - البلدة القديمة';

    pick(governorate, 'G1', all); // the same choice again keeps everything
    // The town's parent code G1 still equals the governorate's code, and the quarter's T1 the
    // town's, so neither is cleared.
    expect([town.code, quarter.code]).toEqual(['T1', 'N1']);

    // G2 differs from the town's G1, so the town is cleared. That leaves the quarter's T1 facing a
    // parent without a code, and the quarter is cleared too.
    pick(governorate, 'G2', all);
    for (const field of [town, quarter]) {
      expect([field.code, field.searchText.text, field.chosen, field.chosenCascade]).toEqual([
        '',
        '',
        undefined,
        undefined,
      ]);
      // The store must give undefined, not the empty string that the field itself reports:
      // offeredItems compares strictly, and an item such as N0 matches undefined alone.
      expect(fields.selectedCodes.get(field.fieldId!)).toBeUndefined();
    }
    expect(codes(offeredItems(town, fields.selectedCodes))).toEqual(['T3']);
  });

  it('clears a land child and grandchild when the land parent changes, and keeps them for the same code', () => {
    const { district, basin, parcel, all } = chain();
    pick(district, '12', all);
    pick(basin, '7', all);
    pick(parcel, '45', all);
    pick(district, '12', all);
    // Choosing district 12 again changes no parent code, so basin and parcel keep their values,
    // and the keys keep their order.
    expect([...fields.landValues.keys()]).toEqual([1, 2, 3]);

    // Basin 7 belongs to district 12, so it goes; parcel 45 belongs to basin 7 and goes with it.
    pick(district, '3', all);
    expect([...fields.landValues.keys()]).toEqual([1]);
    expect([basin.shownText.text, parcel.shownText.text]).toEqual(['', '']);
    expect([fields.selectedCodes.get(2), fields.selectedCodes.get(3)]).toEqual([undefined, undefined]);
    // Basin 21 is the one under district 3, so the offer follows the new choice.
    expect(codes(offeredItems(basin, fields.selectedCodes))).toEqual(['21']);
  });

  it('clears the whole chain whatever order the fields come in', () => {
    const { governorate, town, quarter, all } = chain();
    // Children now come before their parents. When the governorate changes, the first pass sees
    // the quarter while its town is still T1 and keeps it, then clears the town; the second pass
    // clears the quarter. A single pass would leave N1 chosen.
    const reversed = [...all].reverse();
    pick(governorate, 'G1', reversed);
    pick(town, 'T1', reversed);
    pick(quarter, 'N1', reversed);
    pick(governorate, 'G2', reversed);
    expect([town.code, quarter.code]).toEqual(['', '']);
  });

  it('keeps an item that needs no parent code while the parent has no choice', () => {
    const { quarter, all } = chain();
    // The item's missing parent code equals the missing code of the town, so settleCascade finds
    // nothing to clear.
    pick(quarter, 'N0', all);
    expect(quarter.code).toBe('N0');
  });
});

describe('the searchable look-up view', () => {
  it('searches in Arabic, records only a tapped suggestion, and empties its box when cleared', async () => {
    const { governorate, town, all } = chain();
    render(
      <>
        <ServiceDropdownFieldView field={governorate} lookups={all} fields={fields} />
        <ServiceDropdownFieldView field={town} lookups={all} fields={fields} />
      </>,
    );
    // The boxes come in the order they were rendered, the governorate first.
    const [governorateBox, townBox] = screen.getAllByRole('combobox');
    expect(governorateBox).toHaveAttribute('placeholder', LOOKUP_HINT);
    expect(screen.getByText('المحافظة')).toBeInTheDocument();

    // Part of the name is enough to find an item, and the option shows its code and name together.
    fireEvent.change(governorateBox!, { target: { value: 'الشم' } });
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['G1 - الشمال']);
    // typing alone chooses nothing
    fireEvent.blur(governorateBox!);
    expect(governorate.code).toBe('');

    // The search covers the code as well and ignores case: g1 finds G1.
    fireEvent.change(governorateBox!, { target: { value: 'g1' } });
    // A choice notifies every look-up, so the click runs inside act to let both views update
    // before the checks.
    await act(async () => fireEvent.click(screen.getByRole('option', { name: 'G1 - الشمال' })));
    expect(governorate.code).toBe('G1');
    expect(governorateBox).toHaveValue('G1 - الشمال');
    expect(governorateBox).not.toHaveAttribute('placeholder');

    // Opening the box without typing lists everything offered under G1, so T3 is absent.
    fireEvent.click(townBox!);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['T1 - فيلموريا', 'T2 - عين السهل']);
    await act(async () => fireEvent.click(screen.getByRole('option', { name: 'T2 - عين السهل' })));
    expect(townBox).toHaveValue('T2 - عين السهل');

    // The box still holds the text of G1, so it is emptied first to bring G2 among the
    // suggestions.
    fireEvent.change(governorateBox!, { target: { value: '' } });
    await act(async () => fireEvent.click(screen.getByRole('option', { name: 'G2 - الجنوب' })));
    expect([town.code, townBox]).toEqual(['', townBox]);
    // Town T2 belongs to G1, so choosing G2 clears it, and its box must follow and show the hint
    // again.
    expect(townBox).toHaveValue('');
    expect(townBox).toHaveAttribute('placeholder', LOOKUP_HINT);
  });
});

describe('what a searchable look-up shows, once left, is what the order sends', () => {
  it('gives way to the choice over typed text, drops a choice whose box was emptied, and shows nothing unchosen', async () => {
    const { governorate, town, all } = chain();
    render(
      <>
        <ServiceDropdownFieldView field={governorate} lookups={all} fields={fields} />
        <ServiceDropdownFieldView field={town} lookups={all} fields={fields} />
      </>,
    );
    const [governorateBox, townBox] = screen.getAllByRole('combobox');
    // Made through the model and not by tapping, so the boxes can show these choices only if the
    // views listen to the fields.
    await act(async () => pick(governorate, 'G1', all));
    await act(async () => pick(town, 'T1', all));
    const value = (box: HTMLElement | undefined) => (box as HTMLInputElement).value;
    // Puts each box's text beside its field's code, so every comparison below checks what is shown
    // against what is recorded, for parent and child at once.
    const shown = () => [value(governorateBox), governorate.code, value(townBox), town.code];
    expect(shown()).toEqual(['G1 - الشمال', 'G1', 'T1 - فيلموريا', 'T1']);

    // typed over the choice, matching nothing, then left: the choice comes back, its children kept
    fireEvent.change(governorateBox!, { target: { value: 'xyz' } });
    fireEvent.blur(governorateBox!);
    expect(shown()).toEqual(['G1 - الشمال', 'G1', 'T1 - فيلموريا', 'T1']);

    // typed to another item's name and sent with Enter, nothing chosen: the same
    fireEvent.change(governorateBox!, { target: { value: 'الجنوب' } });
    fireEvent.keyDown(governorateBox!, { key: 'Escape' });
    fireEvent.keyDown(governorateBox!, { key: 'Enter' });
    // The typed text is exactly the name of G2, yet the code is still G1: a matching name is not a
    // choice, even with Enter.
    expect(shown()).toEqual(['G1 - الشمال', 'G1', 'T1 - فيلموريا', 'T1']);

    // emptied and left: no choice, nor below it
    fireEvent.change(governorateBox!, { target: { value: '' } });
    // Leaving an emptied box drops the choice. The town's G1 then no longer equals its parent's
    // missing code, so the town is cleared with it.
    await act(async () => fireEvent.blur(governorateBox!));
    expect(shown()).toEqual(['', '', '', '']);
    expect(fields.selectedCodes.get(104)).toBeUndefined();

    // typed into an empty look-up and left without a choice: it shows nothing, as it sends nothing
    fireEvent.change(governorateBox!, { target: { value: 'الشمال' } });
    fireEvent.blur(governorateBox!);
    // Even the full name of an existing item is removed on leaving, because no suggestion was
    // tapped.
    expect(shown()).toEqual(['', '', '', '']);
  });
});

describe('the land look-up view', () => {
  it('offers the items of its parent, shows the choice and falls back to its hint when cleared', async () => {
    const { district, basin, all } = chain();
    render(
      <>
        <ServiceLandDropdownFieldView field={district} lookups={all} fields={fields} />
        <ServiceLandDropdownFieldView field={basin} lookups={all} fields={fields} />
      </>,
    );
    // Found by label, so the checks do not depend on the order of the fields.
    const districtBox = screen.getByLabelText('الحي') as HTMLSelectElement;
    const basinBox = screen.getByLabelText('الحوض') as HTMLSelectElement;
    // without a district there is nothing to offer: the basin does not open
    expect(basinBox).toBeDisabled();
    expect(basinBox.selectedOptions[0]?.textContent).toBe(LOOKUP_HINT);

    // An option's value is the item's position in the offered list, not its code: 0 is district
    // 12.
    await act(async () => fireEvent.change(districtBox, { target: { value: '0' } }));
    expect(districtBox.selectedOptions[0]?.textContent).toBe('12 - الزيتون');
    expect(basinBox).toBeEnabled();
    // The first option is the hint, so it is skipped to compare the real items.
    expect(
      Array.from(basinBox.options)
        .slice(1)
        .map((o) => o.textContent),
    ).toEqual(['7 - السابع', '8 - الثامن']);
    // Position 1 among the basins of district 12 is basin 8.
    await act(async () => fireEvent.change(basinBox, { target: { value: '1' } }));
    expect(fields.landValues.get(2)?.valueString).toBe('8');

    // Position 1 is district 3. Basin 8 belongs to 12, so its land value must be removed and not
    // merely hidden.
    await act(async () => fireEvent.change(districtBox, { target: { value: '1' } }));
    expect(fields.landValues.has(2)).toBe(false);
    expect(basinBox.value).toBe('');
    expect(basinBox.selectedOptions[0]?.textContent).toBe(LOOKUP_HINT);
    // The options are rebuilt for the new district, so position 0 now means basin 21 where it
    // meant basin 7 before.
    expect(
      Array.from(basinBox.options)
        .slice(1)
        .map((o) => o.textContent),
    ).toEqual(['21 - البيادر']);
  });
});
