import { useId, useRef, useState, type CSSProperties } from 'react';
import type { ServiceModel } from '../../domain/entities/services/service_model';
import { S } from '../../generated/l10n';
import { useBaseScreen } from '../common/base_stateful_widget';
import { EventType } from '../common/events/event_type';
import type { IBaseEvent } from '../common/events/i_base_event';
import { successData } from '../common/states/general_states';
import { AccountAppBar } from '../common/widgets/account_app_bar';
import { CTAButton } from '../common/widgets/cta_button';
import {
  TextEditingController,
  useControllerText,
  useTextEditingController,
} from '../common/widgets/text_editing_controller';
import { UserSingleton, useUserSingleton } from '../home/user_singleton';
import { ServiceBloc } from './bloc/service_bloc';
import { GetServiceDetailsEvent } from './events/service_events';
import { RequestForm } from './request_form';
import { useRequestSubmission, type RequestSubmission } from './request_submission';
import { ServiceDetailsCard } from './service_details_card';
import { ServiceInputFieldView } from './widgets/service_input_field_view';
import { HINT_COLOR } from './widgets/service_text_input_field';
import './service_screens.css';

export const SUBMIT_LABEL = 'تقديم الطلب';
export const NO_ID_NUMBER = 'no id number';

const stopClipboardChange = (e: { preventDefault(): void }) => e.preventDefault();

/**
 * A labelled box of the form itself (name, ID number, notes): the label row (with a red star when
 * required) only when there is a label, then a one-line box. A read-only box shows its value as
 * its hint; it offers copy and select-all only.
 */
function FormBox({
  label,
  hint,
  required,
  controller,
  readOnly,
}: {
  label: string;
  hint: string;
  required: boolean;
  controller: TextEditingController;
  readOnly: boolean;
}) {
  const id = useId();
  const text = useControllerText(controller);
  return (
    <div className="service-field">
      {label !== '' && (
        <label className="service-field__label" htmlFor={id}>
          {required && (
            <span className="service-field__star" aria-hidden>
              *
            </span>
          )}
          <span className="request-service__box-label">{label}</span>
        </label>
      )}
      <input
        id={id}
        className="service-field__box"
        style={{ '--hint-color': HINT_COLOR } as CSSProperties}
        type="text"
        // the applicant's data stays out of the browser's form memory
        autoComplete="off"
        value={text}
        placeholder={hint}
        readOnly={readOnly}
        aria-required={required || undefined}
        aria-description={readOnly ? hint : undefined}
        onCut={readOnly ? stopClipboardChange : undefined}
        onPaste={readOnly ? stopClipboardChange : undefined}
        onChange={(e) => {
          if (!readOnly) controller.text = e.target.value;
        }}
      />
    </div>
  );
}

/**
 * "/request_service": the form in which a signed-in citizen requests one service, built from the
 * form the back end defines in the service's details. The screen asks for the details once, when
 * it is first shown (again when shown anew only while no form could be built yet), and builds the
 * form once, from the answer to its own request: no later answer, its own or one another screen of
 * the shared holder asked for, wipes what the citizen filled in or turns the submit button on again.
 */
export default function RequestServiceScreen({ service }: { service: ServiceModel }) {
  const [form, setForm] = useState<RequestForm | null>(null);
  const [submitEnabled, setSubmitEnabled] = useState(false);
  const notes = useTextEditingController();
  const details = useRef<IBaseEvent | null>(null);
  const built = useRef(false);
  const submission = useRef<RequestSubmission | null>(null);
  const user = useUserSingleton();

  const screen = useBaseScreen(ServiceBloc, {
    onCreate: (sender) => {
      if (built.current || details.current) return;
      const event = new GetServiceDetailsEvent(UserSingleton.instance.selectedServiceId ?? 0);
      details.current = event;
      sender.add(event);
    },
    onSuccessListener: (state) => {
      if (state.event !== details.current) {
        submission.current?.onSuccess(state);
        return;
      }
      details.current = null;
      const received = successData(state, EventType.get_service_details);
      if (!received || built.current) return;
      built.current = true;
      setForm(RequestForm.build(received));
      setSubmitEnabled(true);
    },
    onExceptionListener: (state, base) => {
      base.showDefaultException(state);
      if (state.event === details.current) details.current = null;
      else submission.current?.onException(state);
    },
  });

  submission.current = useRequestSubmission({ form, service, notes, screen, setSubmitEnabled });

  // The applicant's two boxes stay empty and show their values as hints: nothing can be typed there.
  const [applicant] = useState(() => ({ name: new TextEditingController(), idNumber: new TextEditingController() }));
  const current = user.currentUser;

  return screen.provide(
    <div className="request-service">
      <AccountAppBar />
      <main>
        <form
          className="request-service__form"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            if (submitEnabled) submission.current?.submit();
          }}
        >
          <h1 className="request-service__name">{service.aServiceName ?? ''}</h1>

          <section className="request-service__section" aria-labelledby="request-user-info">
            <h2 id="request-user-info" className="request-service__heading">
              {S.current.userInfo}
            </h2>
            <FormBox label="اسم المكلف" hint={current.nameAr ?? ''} required controller={applicant.name} readOnly />
            <FormBox
              label="بطاقة الهوية"
              hint={current.idNo ?? NO_ID_NUMBER}
              required
              controller={applicant.idNumber}
              readOnly
            />
          </section>

          {form && form.stakeholderFields.length > 0 && (
            <section className="request-service__section" aria-labelledby="request-attachments">
              <h2 id="request-attachments" className="request-service__heading">
                المرفقات
              </h2>
              {form.stakeholderFields.map((field) => (
                <ServiceInputFieldView key={field.key} field={field} form={form} />
              ))}
            </section>
          )}

          {form && form.inputFields.length > 0 && (
            <section className="request-service__section" aria-labelledby="request-fields">
              <h2 id="request-fields" className="request-service__heading">
                الحقول
              </h2>
              {form.inputFields.map((field) => (
                <ServiceInputFieldView key={field.key} field={field} form={form} />
              ))}
            </section>
          )}

          {form && form.landDefinitions.length > 0 && (
            <section className="request-service__section" aria-labelledby="request-land">
              <h2 id="request-land" className="request-service__heading request-service__land-heading">
                {form.landRequired && (
                  <span className="service-field__star" aria-hidden>
                    *
                  </span>
                )}
                أرض المكلف
              </h2>
              {form.landFields.map((field) => (
                <ServiceInputFieldView key={field.key} field={field} form={form} />
              ))}
            </section>
          )}

          <FormBox label="ملاحظات" hint="ادخل الملاحظات" required={false} controller={notes} readOnly={false} />

          <ServiceDetailsCard service={service} />

          <CTAButton submit label={SUBMIT_LABEL} action={submitEnabled ? () => {} : null} />
        </form>
      </main>
    </div>,
  );
}
