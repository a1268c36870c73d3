/*
 * Shows the newsletter form, checks it when submitted and sends the e-mail and number to the state
 * holder as an event. The typed text lives in three controllers, which the fields draw from and
 * write to, while the messages are state of the screen and change only on a submit. The answer
 * comes back through the success listener: a confirmed one marks the account, leaves the page and
 * then opens the success sheet; an unconfirmed one gives a notice and leaves the form as it is.
 */
import { useId, useState, type FormEvent } from 'react';
import { EmailValidator } from '../../core/utils/email_validator';
import { NewsletterModel } from '../../domain/entities/newsletter/newsletter_model';
import { S } from '../../generated/l10n';
import { useBaseScreen } from '../common/base_stateful_widget';
import { EventType } from '../common/events/event_type';
import { RouteNavigator } from '../common/router/route_navigator';
import { successData } from '../common/states/general_states';
import { useKeyboardInset } from '../common/use_keyboard_inset';
import { AccountAppBar } from '../common/widgets/account_app_bar';
import {
  type TextEditingController,
  useControllerText,
  useTextEditingController,
} from '../common/widgets/text_editing_controller';
import { UserSingleton } from '../home/user_singleton';
import { showSuccessSheet } from '../success/success_sheet_host';
import { NewsletterBloc } from './bloc/newsletter_bloc';
import { SubscribeEvent } from './events/newsletter_events';
import './newsletter.css';

export const NEWSLETTER_INTRO = 'قم بإدخال اسمك و البريد الالكتروني الخاص بك حتى يصلك كل جديد من بلدية فيلموريا';
export const NAME_HINT = 'الإسم';
export const WHATSAPP_HINT = 'رقم الواتس اب / خلوي';
export const SUBSCRIBE_LABEL = 'إشتراك';
export const REQUIRED_FIELD = 'حقل إجباري';
export const INVALID_EMAIL = 'الرجاء إدخال بريد إلكتروني صحيح';
export const SUBSCRIBED_TITLE = 'تم الاشتراك بنجاح!';
export const SUBSCRIBED_MESSAGE =
  'تم الاشتراك بالنشرة الإخبارية الخاصة ببلدية فيلموريا سيصلك كل جديد من الأخبار والفعاليات على قنوات الاتصال الخاصة بك.';
/** Shown when the back end answers without confirming the subscription. */
export const SUBSCRIPTION_NOT_CONFIRMED = 'تعذر تأكيد الاشتراك، الرجاء المحاولة مرة أخرى';

/**
 * A missing message means the field passed.
 */
type Errors = { name?: string; email?: string };

/** The checks of the form, run on a press of the button: the name and a valid e-mail are needed. */
export function newsletterErrors(name: string, email: string): Errors {
  // The e-mail is tested for emptiness first, so an empty one reads as required and not as
  // invalid: '' with 'a@localhost' gives the required message for the name and the invalid one for
  // the e-mail. Nothing is trimmed, so a name of one blank passes and a blank after the address
  // does not.
  return {
    name: name === '' ? REQUIRED_FIELD : undefined,
    email: email === '' ? REQUIRED_FIELD : EmailValidator.isValidEmail(email) ? undefined : INVALID_EMAIL,
  };
}

type FieldProps = {
  /**
   * Owned by the screen, which reads the text from it on submit; the field keeps no copy.
   */
  controller: TextEditingController;
  /**
   * Serves as both the placeholder and the accessible name, as the field has no visible label.
   */
  hint: string;
  error?: string;
  /**
   * There is no 'email' here on purpose of the type: the e-mail field takes 'text' and gets its
   * keyboard from `inputMode`.
   */
  type: 'text' | 'tel';
  inputMode: 'text' | 'tel' | 'email';
  autoComplete: string;
  /**
   * Only announced to assistive technology; the check itself is in `newsletterErrors`.
   */
  required?: boolean;
};

function NewsletterField({ controller, hint, error, type, inputMode, autoComplete, required = false }: FieldProps) {
  const text = useControllerText(controller);
  // Links the input to its message, and is referred to only while the message is drawn.
  const errorId = useId();
  return (
    <div className="newsletter__field">
      <input
        className="newsletter__input"
        value={text}
        placeholder={hint}
        aria-label={hint}
        aria-required={required || undefined}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
        // A plain text input with the e-mail keyboard: an e-mail input would trim what is typed.
        type={type}
        inputMode={inputMode}
        autoComplete={autoComplete}
        onChange={(e) => {
          // The input is controlled, so the typed text shows only by way of the controller.
          controller.text = e.target.value;
        }}
      />
      {error && (
        <p id={errorId} className="newsletter__error">
          {error}
        </p>
      )}
    </div>
  );
}

/** "/newsletter": subscribing to the municipality's newsletter with an e-mail and a number. */
export default function NewsLetterScreen() {
  const name = useTextEditingController();
  const whatsapp = useTextEditingController();
  const email = useTextEditingController();
  // Starts empty, so no message shows before the first submit.
  const [errors, setErrors] = useState<Errors>({});
  // Becomes the form's bottom padding, which leaves room to scroll the lower fields and the button
  // above the on-screen keyboard.
  const keyboard = useKeyboardInset();

  const screen = useBaseScreen(NewsletterBloc, {
    onSuccessListener: (state) => {
      // The listener may be told of other event types; only the answer to a subscription may close
      // the page.
      if (state.type !== EventType.newsletter_subscribe) return;
      if (successData(state, EventType.newsletter_subscribe) !== true) {
        // Not confirmed: the form keeps what was typed, to be sent again.
        screen.showErrorIconNotification(SUBSCRIPTION_NOT_CONFIRMED);
        // Leaves before the account is marked and the page closed, so the user can simply press
        // again.
        return;
      }
      // The home's offer reads the account state; the device has remembered the subscription.
      UserSingleton.instance.isSubscribed = true;
      // The sheet waits until the page has gone. It is opened through its own host because this
      // screen is no longer there to hold it.
      void RouteNavigator.pop().then(() =>
        showSuccessSheet({
          title: SUBSCRIBED_TITLE,
          message: SUBSCRIBED_MESSAGE,
          // Closing is all that is left to do, since the page has already been popped; a second
          // `pop` here would leave the page below as well.
          action: (close) => close(),
          closeOnTapOutside: true,
          closeOnDrag: true,
        }),
      );
    },
  });

  const subscribe = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    const found = newsletterErrors(name.text, email.text);
    // Set even when nothing is wrong, which clears the messages of an earlier attempt.
    setErrors(found);
    // One message is enough to stop the sending; the number has no check and may be empty.
    if (found.name || found.email) return;
    // The name is asked for but not sent.
    screen.broadcastEvent(new SubscribeEvent(new NewsletterModel(email.text, whatsapp.text)));
  };

  return screen.provide(
    <div className="newsletter">
      <AccountAppBar />
      <main>
        <form className="newsletter__form" noValidate onSubmit={subscribe} style={{ paddingBottom: keyboard }}>
          <p className="newsletter__intro">{NEWSLETTER_INTRO}</p>
          <div className="newsletter__fields">
            <NewsletterField
              controller={name}
              hint={NAME_HINT}
              error={errors.name}
              type="text"
              inputMode="text"
              autoComplete="name"
              required
            />
            <hr className="newsletter__divider" />
            <NewsletterField controller={whatsapp} hint={WHATSAPP_HINT} type="tel" inputMode="tel" autoComplete="tel" />
            <hr className="newsletter__divider" />
            <NewsletterField
              controller={email}
              hint={S.current.email}
              error={errors.email}
              type="text"
              inputMode="email"
              autoComplete="email"
              required
            />
          </div>
          <button type="submit" className="newsletter__submit" aria-busy={screen.isBusy() || undefined}>
            {SUBSCRIBE_LABEL}
          </button>
        </form>
      </main>
    </div>,
  );
}
