import { format } from 'date-fns/format';
import { useState } from 'react';
import { CustomDialog } from '../../../core/utils/custom_dialog';
import { DateTimeUtils } from '../../../core/utils/date_time_utils';
import type { ServiceFieldModel } from '../../../domain/entities/services/service_field_model';
import { ServiceFields } from '../service_fields';
import { ServiceInputField } from './service_input_field';

/** Shown while no date is chosen. */
export const NOT_SELECTED = 'Not Selected';

/** A chosen date as the order carries it: local time, "2023-05-07 00:00:00.000". */
export function dateValueText(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** A date field; its chosen date goes into `ServiceFields.dateValues` under the field's id. */
export class ServiceDateField extends ServiceInputField {
  constructor(
    readonly model: ServiceFieldModel,
    readonly required: boolean,
  ) {
    super();
  }

  /** Records a chosen date for the order, in place of an earlier one. */
  recordDate(date: Date, fields: ServiceFields = ServiceFields.instance): void {
    const id = this.model.fieldRef;
    if (id === undefined) return;
    fields.dateValues.set(id, { inputFieldId: id, valueString: dateValueText(date) });
  }
}

export function ServiceDateFieldView({ field }: { field: ServiceDateField }) {
  const [date, setDate] = useState<Date | undefined>();
  const name = field.model.fieldArabicName ?? '';
  const choose = () =>
    void CustomDialog.showDateDialog(name, (chosen) => {
      setDate(chosen);
      field.recordDate(chosen);
    });
  const shown = date ? DateTimeUtils.getDate(date) : NOT_SELECTED;
  return (
    <button
      type="button"
      className="service-field__card service-date-field"
      aria-label={`${name}: ${shown}`}
      aria-haspopup="dialog"
      onClick={choose}
    >
      {field.model.isRequired && (
        <span className="service-field__star" aria-hidden>
          *
        </span>
      )}
      <span className="service-field__card-name">{name}</span>
      <span className="service-date-field__date" dir={date ? 'ltr' : undefined} lang={date ? undefined : 'en'}>
        {shown}
      </span>
    </button>
  );
}
