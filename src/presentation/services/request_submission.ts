import type { ServiceModel } from '../../domain/entities/services/service_model';
import type { BaseScreen } from '../common/base_stateful_widget';
import type { Exception, Success } from '../common/states/general_states';
import type { TextEditingController } from '../common/widgets/text_editing_controller';
import type { ServiceBloc } from './bloc/service_bloc';
import type { RequestForm } from './request_form';

/** What the request form hands its submission: the form, its screen and its submit button. */
export interface RequestSubmissionInput {
  /** The form built from the service's details; null until they came. */
  readonly form: RequestForm | null;
  /** The service the details screen passed (its "fee" is what the citizen pays). */
  readonly service: ServiceModel;
  /** The notes box's text. */
  readonly notes: TextEditingController;
  /** The form's screen: `broadcastEvent` sends as the form's own (dropped while it is busy). */
  readonly screen: BaseScreen<ServiceBloc>;
  /** Turns the submit button on or off. */
  readonly setSubmitEnabled: (enabled: boolean) => void;
}

/** The submission's side of the request form. */
export interface RequestSubmission {
  /** A tap on "تقديم الطلب" (or Enter in a field), only while the button is enabled. */
  submit(): void;
  /** Each answer to one of the form's own events other than its details request. */
  onSuccess(state: Success): void;
  /** Each failure of one of the form's own events other than its details request. */
  onException(state: Exception): void;
}

/**
 * The checking of the form, the choice of payment and the submission, with the answers to them.
 * Not built yet: the button is enabled as soon as the form is built, and a tap does nothing.
 *
 * Called once per render of the request form (a hook: it may keep its own state), after the form's
 * screen is made. What it can read:
 *   - `input.form.inputFields` in the form's order: a `ServiceTextInputField` has `value` (digits
 *     in ASCII for a number field), `text`, `required`, `numeric`, `isValidValue`, `labelText` and
 *     `model` ("fieldRef", "fieldArabicName"); a `ServiceDropdownField` has `code` ("" while
 *     nothing is chosen), `required` and `label`; a `ServiceDateField` and a `ServiceDocumentField`
 *     have `model` and `required` (`pickedId` is the document's text in `pickedDocumentIds`);
 *   - `input.form.stakeholderFields`: `model` ("nameType") and `required`;
 *   - `input.form.fields` (`ServiceFields`): `dateValues`, `landValues`, `documents`,
 *     `pickedDocumentIds`, `stakeholderAttachments`, `pickedStakeholderTypes`;
 *   - `input.form.paymentMethods`: the three `PaymentMethod`s in their order;
 *   - `input.notes.text`, and `buildSubmitOrder` (submit_order_builder.ts) to make the order.
 */
export function useRequestSubmission(input: RequestSubmissionInput): RequestSubmission {
  void input;
  return { submit: () => {}, onSuccess: () => {}, onException: () => {} };
}
