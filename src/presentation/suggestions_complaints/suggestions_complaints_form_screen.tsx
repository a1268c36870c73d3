/*
 * Renders the complaint and suggestion form and handles its exchange with the bloc. A change of
 * kind or a newly picked photo goes out as a refresh event and reaches the component's state only
 * when the success listener gets it back. Sending checks the name and the text, then wraps all the
 * fields in a complaint or a suggestion event. The same listener turns the answer into the success
 * sheet or an error notice. The typed text lives in controllers held by the screen, so it survives
 * a switch of kind and a failed send.
 */
import { useEffect, useId, useMemo, useState, type FormEvent, type KeyboardEvent } from 'react';
import IconCameraOutline from '~icons/ic/outline-photo-camera';
import { SubmitComplaintModel } from '../../domain/entities/complaints/submit_complaint_model';
import { SubmitSuggestionModel } from '../../domain/entities/complaints/submit_suggestion_model';
import { S } from '../../generated/l10n';
import { useBaseScreen } from '../common/base_stateful_widget';
import { EventType } from '../common/events/event_type';
import { decodesAsImage, fileMatchesAccept, IMAGE_ACCEPT, pickGalleryPhoto } from '../common/media_picker';
import { RouteNavigator } from '../common/router/route_navigator';
import { successData } from '../common/states/general_states';
import { AccountAppBar } from '../common/widgets/account_app_bar';
import {
  type TextEditingController,
  useControllerText,
  useTextEditingController,
} from '../common/widgets/text_editing_controller';
import { contactSettings } from '../contact/contact_settings';
import { UserSingleton, useUserSingleton } from '../home/user_singleton';
import { SuccessBottomSheet } from '../success/success_bottom_sheet';
import { SuccessBottomSheetModel } from '../success/success_bottom_sheet_model';
import { SuggestionsComplaintsBloc } from './bloc/suggestions_complaints_bloc';
import { SubmitComplaintsEvent, SubmitSuggestionsEvent } from './events/suggestions_complaints_events';
import { SC, SCData } from './sc';
import './suggestions_complaints.css';

export const REQUIRED_FIELD = 'حقل إجباري';
export const NAME_HINT = 'الإسم الرباعي';
export const EMAIL_LABEL = 'بريد الكتروني';
export const PHONE_LABEL = 'رقم الهاتف';
/**
 * Only a placeholder: no format is enforced, since send() checks just the name and the text.
 */
export const PHONE_HINT = '05xx-xxxxxxx';
export const PHOTO_LABEL = 'إرفاق صورة';
export const CHOSEN_PHOTO = 'الصورة المرفقة';
/** Shown when the gallery gives back a file that is not a picture. */
export const NOT_A_PHOTO = 'الرجاء اختيار صورة';

/**
 * These builders take the kind's name, so the wording follows the switch: for "الشكوى" this one
 * gives "مقدم/ة الشكوى". Those using S.current read it at call time, after the messages are
 * loaded, which a module constant could not rely on.
 */
export const nameLabel = (label: string) => `مقدم/ة ${label}`;
export const textLabel = (label: string) => `${S.current.describe_suggestion} ${label}`;
export const textHint = (label: string) => `محتوى ${label}`;
export const sendLabel = (label: string) => `${S.current.submit} ${label}`;
export const sentTitle = (label: string) => `تم تقديم ${label} بنجاح!`;
export const sentMessage = (label: string) =>
  `تم تقديم ${label} بنجاح ، يمكنك تتبع حالة ${label} من صفحة الاقتراحات والشكاوي.`;
/** Shown when the back end answers the upload without accepting it. */
export const notConfirmed = (label: string) => `لم يتم تأكيد استلام ${label}، الرجاء المحاولة مرة أخرى`;

/**
 * The order here is the order of the segments on screen. The arrow keys in onSwitchKey toggle
 * between exactly these two, so a third kind would need a change there as well.
 */
const KINDS = [SC.complaint, SC.suggestion] as const;

/** An address for the chosen photo while it is shown; released when it changes or the form goes. */
function usePhotoAddress(photo: Blob | null): string | undefined {
  // Memoized on the photo, so the renders caused by typing reuse one address instead of creating a
  // new object URL each time.
  const address = useMemo(() => (photo ? URL.createObjectURL(photo) : undefined), [photo]);
  // The cleanup closes over the address of its own render. When photo B replaces photo A, it runs
  // after B's address is on the page and revokes A's.
  useEffect(
    () => () => {
      if (address) URL.revokeObjectURL(address);
    },
    [address],
  );
  return address;
}

type FieldProps = {
  label: string;
  hint: string;
  controller: TextEditingController;
  required?: boolean;
  readOnly?: boolean;
  error?: boolean;
  /**
   * Picks the element as well as the keyboard and autofill: 'text' gives a three-row textarea, the
   * others a single-line input.
   */
  kind: 'name' | 'email' | 'phone' | 'text';
};

function FormField({ label, hint, controller, required = false, readOnly = false, error = false, kind }: FieldProps) {
  const id = useId();
  const errorId = useId();
  const text = useControllerText(controller);
  // Shared by the textarea and the input so both behave alike. The "|| undefined" drops an aria
  // attribute altogether where false would be written out as "false", and the description id is
  // set only while the error paragraph it points to is rendered.
  const common = {
    id,
    className: `sc-field__input${readOnly ? ' sc-field__input--locked' : ''}`,
    value: text,
    placeholder: hint,
    readOnly,
    'aria-required': required || undefined,
    'aria-invalid': error || undefined,
    'aria-describedby': error ? errorId : undefined,
    // Typing writes to the controller and keeps no local copy; useControllerText supplies the
    // value shown. The loose event type fits both the input and the textarea.
    onChange: (e: { target: { value: string } }) => {
      controller.text = e.target.value;
    },
  };
  return (
    <div className="sc-field">
      <label className="sc-field__label" htmlFor={id}>
        {label}
        {required && (
          <span className="sc-field__star" aria-hidden>
            *
          </span>
        )}
      </label>
      {kind === 'text' ? (
        <textarea {...common} rows={3} />
      ) : (
        <input
          {...common}
          // A plain text input with the e-mail keyboard: an e-mail input would trim what is typed.
          type={kind === 'phone' ? 'tel' : 'text'}
          inputMode={kind === 'phone' ? 'tel' : kind === 'email' ? 'email' : 'text'}
          // filled from the account (and locked), it stays out of the browser's form memory
          autoComplete={readOnly ? 'off' : kind === 'name' ? 'name' : kind === 'email' ? 'email' : 'tel'}
        />
      )}
      {error && (
        <p id={errorId} className="sc-field__error">
          {REQUIRED_FIELD}
        </p>
      )}
    </div>
  );
}

/**
 * "/suggestions_complaints_form": a complaint or a suggestion with the sender's details (from the
 * account when signed in), the text and at most one photo from the gallery.
 */
export default function SuggestionsComplaintsFormScreen() {
  // The sender's details as the account holds them when the form is opened.
  const [user] = useState(() => UserSingleton.instance.currentUser);
  // A detail the account lacks becomes an empty string, so the name check in send() can compare
  // with ''.
  const name = useTextEditingController(user.nameAr ?? '');
  const email = useTextEditingController(user.email ?? '');
  const phone = useTextEditingController(user.mobile ?? '');
  const text = useTextEditingController();
  const [kind, setKind] = useState(SC.complaint);
  const [photo, setPhoto] = useState<File | null>(null);
  const [errors, setErrors] = useState<{ name?: boolean; text?: boolean }>({});
  // The success sheet: the kind that was accepted, and whether the sheet is still open.
  const [sent, setSent] = useState<{ kind: SC; open: boolean }>();
  const photoAddress = usePhotoAddress(photo);
  const account = useUserSingleton();

  // The listener uses `screen`, the very constant being assigned here, so it may run only after
  // useBaseScreen has returned.
  const screen = useBaseScreen(SuggestionsComplaintsBloc, {
    onSuccessListener: (state) => {
      switch (state.type) {
        case EventType.submit_complaints:
        case EventType.submit_suggestions: {
          // Taken from the event that was answered and not from the `kind` state, so the sheet or
          // the notice names what was really sent.
          const sentKind = state.type === EventType.submit_complaints ? SC.complaint : SC.suggestion;
          // The strict comparison lets only a literal true open the sheet; false or missing data
          // leads to the notice.
          if (successData(state, state.type) === true) setSent({ kind: sentKind, open: true });
          // Not accepted: the form keeps everything, to be sent again.
          else screen.showErrorIconNotification(notConfirmed(SCData.getValue(sentKind)));
          break;
        }
        // One event type carries two sorts of value, told apart by the value itself: 'suggestion'
        // passes SCData.is and sets the kind, a File sets the photo. A new sort of refresh value
        // must be distinguishable from both.
        case EventType.refresh: {
          const value = successData(state, EventType.refresh);
          if (SCData.is(value)) setKind(value);
          else if (value instanceof File) {
            setPhoto(value);
            console.log('image test ');
          }
          // a cancelled pick comes back empty: the photo chosen before stays
          break;
        }
        default:
          break;
      }
    },
  });

  const signedIn = account.isSignedIn;
  // Without a name in the account the sender types it: it is the one required field.
  const nameLocked = signedIn && (account.currentUser.nameAr ?? '') !== '';
  const label = SCData.getValue(kind);

  // Only asks for the change: `kind` moves when the refresh comes back to the listener. A request
  // dropped while a submission is pending therefore leaves the switch as it was.
  const choose = (next: SC) => screen.broadcastRefreshEvent(next);
  const onSwitchKey = (event: KeyboardEvent) => {
    // Other keys keep their normal effect, so Tab still leaves the group. With two segments each
    // arrow leads to the other one, whatever the reading direction.
    if (!['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown'].includes(event.key)) return;
    event.preventDefault();
    choose(kind === SC.complaint ? SC.suggestion : SC.complaint);
  };

  const pickPhoto = async () => {
    try {
      const picked = await pickGalleryPhoto();
      // The accept check comes first, so decoding is tried only on files that claim to be
      // pictures. A PDF stops at the first check; an empty file named photo.jpg passes it and
      // fails to decode. A cancelled pick skips both.
      if (picked && (!fileMatchesAccept(picked, IMAGE_ACCEPT) || !(await decodesAsImage(picked)))) {
        screen.showErrorIconNotification(NOT_A_PHOTO);
        return;
      }
      screen.broadcastRefreshEvent(picked);
    } catch (error) {
      // Reached when the picker or the decoding rejects. No refresh has been sent by then, so an
      // earlier photo stays in place.
      console.log('Error picking a photo ', error instanceof Error ? error.message : String(error));
      screen.showErrorIconNotification(S.current.default_error_message);
    }
  };

  const submit = () => {
    // Both models take the same fields, so a suggestion's text also travels as complaintBody.
    // Without a chosen photo the attachment is null.
    const fields = {
      email: email.text,
      phone: phone.text,
      name: name.text,
      complaintBody: text.text,
      attachment: photo,
    };
    if (kind === SC.complaint) screen.broadcastEvent(new SubmitComplaintsEvent(new SubmitComplaintModel(fields)));
    else screen.broadcastEvent(new SubmitSuggestionsEvent(new SubmitSuggestionModel(fields)));
  };

  const send = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself and reloading the page. The form is
    // noValidate, so the checks below are the ones that count.
    event.preventDefault();
    // Only an empty text fails: blanks pass.
    const found = { name: name.text === '', text: text.text === '' };
    // Set before the early return so that both messages can show at once. The whole object is
    // replaced: with the name now filled and the text still empty it becomes { name: false, text:
    // true }, and the name's message goes.
    setErrors(found);
    if (found.name || found.text) return;
    submit();
  };

  // Keeps the kind and only flips `open`, so the sheet's title and message still name it while the
  // sheet closes.
  const closeSheet = () => setSent((s) => (s ? { ...s, open: false } : s));
  const sentLabel = sent === undefined ? '' : SCData.getValue(sent.kind);
  // Rebuilt on each render from the accepted kind. Before the first accepted send the label is
  // empty, but the sheet is closed then.
  const sheet = new SuccessBottomSheetModel(sentTitle(sentLabel), sentMessage(sentLabel), () => {
    closeSheet();
    void RouteNavigator.goHome();
  });

  // Only the chosen segment is in the Tab order; the arrows handle the rest. The send button is
  // not disabled during a request, it just reports aria-busy. A tap outside closes the sheet for a
  // suggestion but not for a complaint.
  return screen.provide(
    <div className="sc sc--form">
      <AccountAppBar title={S.current.suggestions_complaints} />
      <main>
        <form className="sc-form" noValidate onSubmit={send}>
          <div
            className="sc-switch"
            role="radiogroup"
            aria-label={S.current.suggestionOrComplaint}
            data-kind={kind}
            onKeyDown={onSwitchKey}
          >
            <span className="sc-switch__thumb" aria-hidden />
            {KINDS.map((k) => (
              <button
                key={k}
                type="button"
                role="radio"
                aria-checked={k === kind}
                tabIndex={k === kind ? 0 : -1}
                className={`sc-switch__segment${k === kind ? ' sc-switch__segment--chosen' : ''}`}
                onClick={() => choose(k)}
              >
                {SCData.getValue(k)}
              </button>
            ))}
          </div>

          <FormField
            kind="name"
            label={nameLabel(label)}
            hint={NAME_HINT}
            controller={name}
            required
            readOnly={nameLocked}
            error={errors.name}
          />
          <FormField
            kind="email"
            label={EMAIL_LABEL}
            hint={contactSettings.email}
            controller={email}
            readOnly={signedIn}
          />
          <FormField kind="phone" label={PHONE_LABEL} hint={PHONE_HINT} controller={phone} readOnly={signedIn} />
          <FormField
            kind="text"
            label={textLabel(label)}
            hint={textHint(label)}
            controller={text}
            required
            error={errors.text}
          />

          <button type="button" className="sc-photo" aria-label={PHOTO_LABEL} onClick={() => void pickPhoto()}>
            {photoAddress ? (
              <img className="sc-photo__image" src={photoAddress} alt={CHOSEN_PHOTO} />
            ) : (
              <IconCameraOutline width={40} height={40} aria-hidden />
            )}
          </button>

          <button type="submit" className="sc-button sc-button--send" aria-busy={screen.isBusy() || undefined}>
            {sendLabel(label)}
          </button>
        </form>
      </main>
      <SuccessBottomSheet
        model={sheet}
        open={sent?.open === true}
        onOpenChange={(open) => {
          // Opening is left to the success listener, so only a request to close is acted on.
          if (!open) closeSheet();
        }}
        closeOnTapOutside={sent?.kind === SC.suggestion}
        closeOnDrag
      />
    </div>,
  );
}
