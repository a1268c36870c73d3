import type { LandInputFieldsModel } from '../../domain/entities/services/land_input_fields_model';
import type { ServiceFieldModel } from '../../domain/entities/services/service_field_model';
import type { ServiceModel } from '../../domain/entities/services/service_model';
import type { ServiceStakeholderAttachmentFieldModel } from '../../domain/entities/services/service_stakeholder_attachment_field_model';
import { TextEditingController } from '../common/widgets/text_editing_controller';
import { PaymentMethod } from '../paymnets/payment_method';
import { PaymentType } from '../paymnets/payment_type';
import { ServiceFields } from './service_fields';
import { ServiceDateField } from './widgets/service_date_field';
import { ServiceDocumentField } from './widgets/service_document_field';
import { ServiceDropdownField } from './widgets/service_dropdown_field';
import { CascadeServiceInputField, type ServiceInputField } from './widgets/service_input_field';
import { ServiceLandDropdownField } from './widgets/service_land_dropdown_field';
import { ServiceStakeholderAttachmentInputField } from './widgets/service_stakeholder_attachment_input_field';
import { HINT_COLOR, ServiceTextInputField } from './widgets/service_text_input_field';

/** Printed for each form field of a type the form does not know (it becomes a text field). */
export const UNKNOWN_FIELD_TYPE = 'Unknown field type';

/** The background of the look-ups' suggestion lists: the theme's. */
export const THEME_BACKGROUND = 'var(--color-background, #ffffff)';

/** The request form's three ways of paying, in their order; none has a colour of its own. */
export function requestFormPaymentMethods(): PaymentMethod[] {
  return [
    new PaymentMethod('الدفع في البلدية', './assets/images/we_velmoria.svg', true, undefined, PaymentType.cash),
    new PaymentMethod('JawwalPay', './assets/icons/jawwalPay.svg', true, undefined, PaymentType.JawwalPay),
    new PaymentMethod('MaalChat', './assets/icons/MaalChat.svg', true, undefined, PaymentType.MaalChat),
  ];
}

/** The view a form field gets, by its "fieldType" (compared exactly) and "islookup". */
export function inputFieldFor(
  definition: ServiceFieldModel,
  backgroundColor: string,
  log: (line: string) => void,
): ServiceInputField {
  const required = definition.isRequired;
  const name = definition.fieldArabicName ?? '';
  switch (definition.fieldType) {
    case 'Text Or Lookup':
      if (definition.isLookup) {
        return new ServiceDropdownField(
          definition,
          definition.fieldArabicName,
          definition.lookupData ?? [],
          backgroundColor,
          required,
          definition.fieldRef,
          definition.cascadeField,
          new TextEditingController(),
        );
      }
      return new ServiceTextInputField(
        name,
        'name',
        new TextEditingController(),
        definition,
        name,
        required,
        false,
        HINT_COLOR,
      );
    case 'Document':
      return new ServiceDocumentField(definition, required);
    case 'Number':
      return new ServiceTextInputField(
        name,
        'number',
        new TextEditingController(),
        definition,
        name,
        required,
        true,
        HINT_COLOR,
      );
    case 'Date':
      return new ServiceDateField(definition, required);
    default:
      log(UNKNOWN_FIELD_TYPE);
      return new ServiceTextInputField(
        name,
        'name',
        new TextEditingController(),
        definition,
        '',
        required,
        false,
        HINT_COLOR,
      );
  }
}

/** Whether a land field is drawn: a look-up ("Text Or Lookup", "islookup" "Y") with items. */
export function hasLandView(definition: LandInputFieldsModel): boolean {
  return definition.fieldType === 'Text Or Lookup' && definition.isLookup && (definition.lookupData?.length ?? 0) > 0;
}

export type BuildOptions = {
  fields?: ServiceFields;
  backgroundColor?: string;
  log?: (line: string) => void;
};

/**
 * The request form of one service, built from the back end's definition in its details: the
 * ways of paying, the stakeholder attachments, the form fields in their order and the land
 * fields, each with what its view needs. The values live in the text fields' controllers and the
 * look-ups' controllers, and in `ServiceFields` (documents, dates, attachments, land values).
 */
export class RequestForm {
  private constructor(
    readonly service: ServiceModel,
    readonly paymentMethods: readonly PaymentMethod[],
    readonly stakeholderDefinitions: readonly ServiceStakeholderAttachmentFieldModel[],
    readonly stakeholderFields: readonly ServiceStakeholderAttachmentInputField[],
    readonly fieldDefinitions: readonly ServiceFieldModel[],
    readonly inputFields: readonly ServiceInputField[],
    readonly landRequired: boolean,
    readonly landDefinitions: readonly LandInputFieldsModel[],
    readonly landFields: readonly ServiceLandDropdownField[],
    readonly fields: ServiceFields,
  ) {
    this.lookups = [
      ...inputFields.filter((f): f is CascadeServiceInputField => f instanceof CascadeServiceInputField),
      ...landFields,
    ];
  }

  /** Every look-up of the form: those among the form fields in their order, then the land fields. */
  readonly lookups: readonly CascadeServiceInputField[];

  /**
   * Builds the form of `service` (the details the back end sent). `ServiceFields` is emptied first:
   * nothing of an earlier form is kept.
   */
  static build(service: ServiceModel, options: BuildOptions = {}): RequestForm {
    const fields = options.fields ?? ServiceFields.instance;
    const backgroundColor = options.backgroundColor ?? THEME_BACKGROUND;
    const log = options.log ?? ((line: string) => console.log(line));

    const land = service.serviceStakeholderLandFields;
    const landRequired = land ? land.required === 'Y' : false;
    const landDefinitions = land?.landInputFields ?? [];

    fields.clearFields();
    const paymentMethods = requestFormPaymentMethods();

    const stakeholderDefinitions = service.serviceStakeholderAttachmentsFields;
    const stakeholderFields = stakeholderDefinitions.map((definition) => {
      // A file the back end keeps already counts as supplied.
      if (definition.fileURL !== undefined) fields.pickedStakeholderTypes.add(definition.nameType ?? '');
      return new ServiceStakeholderAttachmentInputField(definition, definition.isRequired);
    });

    const fieldDefinitions = [...service.serviceFields].sort((a, b) => a.compareTo(b));
    const inputFields = fieldDefinitions.map((definition) => {
      if (definition.cascadeField !== undefined && definition.fieldRef !== undefined) {
        fields.cascadeParents.set(definition.fieldRef, definition.cascadeField);
      }
      return inputFieldFor(definition, backgroundColor, log);
    });

    const landFields: ServiceLandDropdownField[] = [];
    for (const definition of landDefinitions) {
      if (definition.cascadeField !== undefined && definition.fieldSeq !== undefined) {
        fields.cascadeParents.set(definition.fieldSeq, definition.cascadeField);
      }
      if (hasLandView(definition)) {
        landFields.push(
          new ServiceLandDropdownField(
            definition.fieldArabicName,
            definition.lookupData ?? [],
            definition.fieldSeq,
            definition.cascadeField,
          ),
        );
      }
    }

    return new RequestForm(
      service,
      paymentMethods,
      stakeholderDefinitions,
      stakeholderFields,
      fieldDefinitions,
      inputFields,
      landRequired,
      landDefinitions,
      landFields,
      fields,
    );
  }
}
