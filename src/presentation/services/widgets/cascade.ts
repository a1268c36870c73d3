import type { LookupEntryModel } from '../../../domain/entities/services/lookup_entry_model';
import type { SelectedCodes } from '../selected_codes';
import type { ServiceFields } from '../service_fields';
import type { CascadeServiceInputField } from './service_input_field';

/** The code chosen in a field's parent, or undefined when it has no parent or nothing is chosen there. */
export function parentCode(field: CascadeServiceInputField, codes: SelectedCodes): string | undefined {
  return field.parentId === undefined ? undefined : codes.get(field.parentId);
}

/**
 * The items a look-up offers: all of them without a parent; under a parent, those whose
 * "cascadeId" is the parent's chosen code (while the parent has no choice, those without one).
 */
export function offeredItems(field: CascadeServiceInputField, codes: SelectedCodes): readonly LookupEntryModel[] {
  if (field.parentId === undefined) return field.items;
  const code = parentCode(field, codes);
  return field.items.filter((item) => item.cascadeId === code);
}

/**
 * Clears every look-up whose chosen item no longer belongs to its parent's current code, whatever
 * kind of field the parent is, and again until nothing changes: a cleared parent clears its
 * children, and those their own, whatever order the fields come in. Tells nobody.
 */
export function settleCascade(lookups: readonly CascadeServiceInputField[], fields: ServiceFields): void {
  for (let changed = true; changed;) {
    changed = false;
    for (const field of lookups) {
      if (field.parentId === undefined || field.chosen === undefined) continue;
      if (field.chosenCascade === parentCode(field, fields.selectedCodes)) continue;
      field.clear(fields);
      changed = true;
    }
  }
}

/**
 * A choice in a look-up field: its code is recorded (and kept where the field's kind keeps it),
 * the choices below it that no longer fit are cleared, then every look-up of the form is told.
 */
export function chooseLookupItem(
  field: CascadeServiceInputField,
  item: LookupEntryModel,
  lookups: readonly CascadeServiceInputField[],
  fields: ServiceFields,
): void {
  field.applyChoice(item, fields);
  settleCascade(lookups, fields);
  fields.selectedCodes.notifyListeners();
}

/** A choice dropped by the citizen: as a choice, the choices below it are settled and every look-up told. */
export function dropLookupChoice(
  field: CascadeServiceInputField,
  lookups: readonly CascadeServiceInputField[],
  fields: ServiceFields,
): void {
  field.clear(fields);
  settleCascade(lookups, fields);
  fields.selectedCodes.notifyListeners();
}

/** An item as a look-up shows it: its code, " - " and its Arabic name (the English one without it). */
export function itemText(item: LookupEntryModel, nameEnAsFallback = true): string {
  const name = item.nameAr ?? (nameEnAsFallback ? item.nameEn : undefined) ?? '';
  return `${item.code ?? ''} - ${name}`;
}
