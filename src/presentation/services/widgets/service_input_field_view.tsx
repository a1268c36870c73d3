/*
 * Chooses a component for a field by testing its class in a fixed chain of `instanceof` checks,
 * where the first match returns. Plain fields get only themselves. The two look-up kinds also
 * receive the form's look-ups and its shared field values.
 */
import type { RequestForm } from '../request_form';
import { ServiceDateField, ServiceDateFieldView } from './service_date_field';
import { ServiceDocumentField, ServiceDocumentFieldView } from './service_document_field';
import { ServiceDropdownField, ServiceDropdownFieldView } from './service_dropdown_field';
import type { ServiceInputField } from './service_input_field';
import { ServiceLandDropdownField, ServiceLandDropdownFieldView } from './service_land_dropdown_field';
import {
  ServiceStakeholderAttachmentInputField,
  ServiceStakeholderAttachmentInputFieldView,
} from './service_stakeholder_attachment_input_field';
import { ServiceTextInputField, ServiceTextInputFieldView } from './service_text_input_field';
import './service_fields.css';

/** Draws one field of the form with the view of its kind. */
export function ServiceInputFieldView({ field, form }: { field: ServiceInputField; form: RequestForm }) {
  if (field instanceof ServiceTextInputField) return <ServiceTextInputFieldView field={field} />;
  if (field instanceof ServiceDateField) return <ServiceDateFieldView field={field} />;
  if (field instanceof ServiceDocumentField) return <ServiceDocumentFieldView field={field} />;
  // A look-up view needs more than its own field: the items it offers depend on what is chosen
  // elsewhere in the form, so `lookups` and `fields` come from the same `form`.
  if (field instanceof ServiceDropdownField)
    return <ServiceDropdownFieldView field={field} lookups={form.lookups} fields={form.fields} />;
  if (field instanceof ServiceLandDropdownField)
    return <ServiceLandDropdownFieldView field={field} lookups={form.lookups} fields={form.fields} />;
  if (field instanceof ServiceStakeholderAttachmentInputField)
    return <ServiceStakeholderAttachmentInputFieldView field={field} />;
  // A field class with no branch above is drawn as nothing, without an error, so a new kind needs
  // its own branch.
  return null;
}
