import type { LookupEntryModel } from '../../../domain/entities/services/lookup_entry_model';
import type { ServiceFields } from '../service_fields';

let nextKey = 0;

/**
 * One field of the request form, as the form made it from the back end's definition: what its
 * view is given and, for the look-ups, what the view keeps while the form shows it. The form tells
 * the kinds apart by their class; `ServiceInputFieldView` draws each with its own view.
 */
export abstract class ServiceInputField {
  /** Tells the views of one form apart. */
  readonly key = `service-field-${++nextKey}`;
}

/** The look-up fields: one item of a list, which may depend on the item chosen in a parent field. */
export abstract class CascadeServiceInputField extends ServiceInputField {
  /** The field's id: a form field's "fieldRef", a land field's "fieldSeq". */
  abstract readonly fieldId: number | undefined;
  /** The id of the field whose chosen code filters this field's items ("cascadeField"). */
  abstract readonly parentId: number | undefined;
  /** The whole list, in the back end's order. */
  abstract readonly items: readonly LookupEntryModel[];

  /** The item chosen last; undefined while nothing is chosen. */
  chosen: LookupEntryModel | undefined;
  /** The "cascadeId" of the item chosen last. */
  chosenCascade: string | undefined;

  /** Keeps a chosen item's code where this kind of field keeps it (besides the chosen codes). */
  protected abstract keep(item: LookupEntryModel, code: string, fields: ServiceFields): void;
  /** Forgets what `keep` kept. */
  protected abstract forget(fields: ServiceFields): void;

  /** A choice, without the form-wide steps around it (see `chooseLookupItem`). */
  applyChoice(item: LookupEntryModel, fields: ServiceFields): void {
    const code = item.code ?? '';
    if (this.fieldId !== undefined) fields.selectedCodes.put(this.fieldId, code);
    this.keep(item, code, fields);
    this.chosen = item;
    this.chosenCascade = item.cascadeId;
  }

  /** Drops the choice: its code, its kept value and its shown text. Tells nobody. */
  clear(fields: ServiceFields): void {
    if (this.fieldId !== undefined) fields.selectedCodes.drop(this.fieldId);
    this.forget(fields);
    this.chosen = undefined;
    this.chosenCascade = undefined;
  }
}
