/*
 * Holds and draws one look-up of a cascade whose codes are kept apart as land values. The view
 * asks `offeredItems` what can be picked now, and passes a pick to `chooseLookupItem` together
 * with all the form's look-ups. The field's `keep` and `forget` are the hooks that write or remove
 * its value in the shared `ServiceFields` and keep the shown text in step with it.
 */
import { useId, useSyncExternalStore } from 'react';
import IconArrowDropDown from '~icons/ic/baseline-arrow-drop-down';
import type { LookupEntryModel } from '../../../domain/entities/services/lookup_entry_model';
import { TextEditingController, useControllerText } from '../../common/widgets/text_editing_controller';
import type { ServiceFields } from '../service_fields';
import { chooseLookupItem, itemText, offeredItems } from './cascade';
import { LOOKUP_HINT } from './service_dropdown_field';
import { CascadeServiceInputField } from './service_input_field';

/**
 * A look-up of the land-parcel section. Its chosen code goes into `ServiceFields.landValues`, and
 * a choice marks it as the land field changed last.
 */
export class ServiceLandDropdownField extends CascadeServiceInputField {
  /** What the box shows: the chosen item's code, " - " and its Arabic name; empty at first. */
  readonly shownText = new TextEditingController();

  constructor(
    readonly label: string | undefined,
    readonly items: readonly LookupEntryModel[],
    readonly fieldId: number | undefined,
    readonly parentId: number | undefined,
  ) {
    super();
  }

  /**
   * The map is keyed by `fieldId`, so a second choice replaces the first. A field without an id
   * stores no value and only its shown text changes.
   */
  protected keep(item: LookupEntryModel, code: string, fields: ServiceFields): void {
    if (this.fieldId !== undefined) {
      fields.landValues.set(this.fieldId, { inputFieldId: this.fieldId, valueString: code });
      fields.lastChangedCascadingField = this.fieldId;
    }
    this.shownText.text = itemText(item, false);
  }

  /**
   * Undoes `keep` for the value and the text together, so the box cannot show an item whose code
   * is gone from `landValues`.
   */
  protected forget(fields: ServiceFields): void {
    if (this.fieldId !== undefined) fields.landValues.delete(this.fieldId);
    this.shownText.clear();
  }
}

type LandViewProps = {
  field: ServiceLandDropdownField;
  lookups: readonly CascadeServiceInputField[];
  fields: ServiceFields;
};

export function ServiceLandDropdownFieldView({ field, lookups, fields }: LandViewProps) {
  const id = useId();
  const codes = fields.selectedCodes;
  // The version number is the snapshot: a change in it redraws this view, and `offered` is then
  // worked out again from the codes. Both functions are passed detached, so they must work without
  // a `this` from the call.
  useSyncExternalStore(codes.subscribe, codes.getVersion, codes.getVersion);
  const shown = useControllerText(field.shownText);
  const offered = offeredItems(field, codes);
  // Options are identified by their position in `offered`, found by object identity. With nothing
  // chosen, or a chosen item that is no longer offered, this is -1 and the select falls back to
  // the empty option, which shows the kept text or the hint.
  const chosenAt = field.chosen === undefined ? -1 : offered.indexOf(field.chosen);
  return (
    <div className="service-field">
      {field.label !== undefined && (
        <label className="service-field__label" htmlFor={id}>
          <span className="text-body-small service-field__label-text">{field.label}</span>
        </label>
      )}
      <div className="service-land__box">
        <select
          id={id}
          className="service-land__select"
          dir="rtl"
          value={chosenAt === -1 ? '' : String(chosenAt)}
          disabled={offered.length === 0}
          aria-label={field.label === undefined ? LOOKUP_HINT : undefined}
          onChange={(e) => {
            const item = offered[Number(e.target.value)];
            // `Number('')` is 0, so without the empty-string test the placeholder would count as
            // the first item. A value of "2" picks `offered[2]`.
            if (e.target.value !== '' && item) chooseLookupItem(field, item, lookups, fields);
          }}
        >
          <option value="" disabled hidden>
            {shown === '' ? LOOKUP_HINT : shown}
          </option>
          {offered.map((item, index) => (
            <option key={`${item.code ?? ''}-${index}`} value={String(index)}>
              {itemText(item, false)}
            </option>
          ))}
        </select>
        <IconArrowDropDown className="service-land__arrow" width={24} height={24} aria-hidden />
      </div>
    </div>
  );
}
