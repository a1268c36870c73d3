import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right } from '../../core/either';
import { CustomException, NoInternet } from '../../core/error/failures';
import { sl } from '../../core/service_locator';
import { UserDataModel } from '../../domain/entities/auth/user_data_model';
import { SubmitComplaintModel } from '../../domain/entities/complaints/submit_complaint_model';
import { SubmitSuggestionModel } from '../../domain/entities/complaints/submit_suggestion_model';
import type { SubmitComplaintsUsecase } from '../../domain/use_cases/complaints/submit_complaints_usecase';
import type { SubmitSuggestionsUsecase } from '../../domain/use_cases/complaints/submit_suggestions_usecase';
import { S } from '../../generated/l10n';
import { Scripted, settle } from '../../../tests/support/auth_screens.test_support';
import { pickGalleryPhoto } from '../common/media_picker';
import { RouteNavigator } from '../common/router/route_navigator';
import { Screen } from '../common/router/screen';
import { screenNotices } from '../common/screen_notices';
import { contactSettings } from '../contact/contact_settings';
import { UserSingleton } from '../home/user_singleton';
import { BACK_HOME_LABEL } from '../success/success_bottom_sheet';
import { SuggestionsComplaintsBloc } from './bloc/suggestions_complaints_bloc';
import SuggestionsComplaintsFormScreen, {
  CHOSEN_PHOTO,
  EMAIL_LABEL,
  NOT_A_PHOTO,
  PHONE_LABEL,
  PHOTO_LABEL,
  REQUIRED_FIELD,
  notConfirmed,
} from './suggestions_complaints_form_screen';
import SuggestionsComplaintsScreen from './suggestions_complaints_screen';

vi.mock('../common/screen_notices', () => ({ screenNotices: { noInternet: vi.fn(), errorIcon: vi.fn() } }));
vi.mock('../common/router/route_navigator', async () =>
  (await import('../../../tests/support/auth_screens.test_support')).routeNavigatorMock(),
);
vi.mock('../common/media_picker', async (original) => ({
  ...(await original<typeof import('../common/media_picker')>()),
  pickGalleryPhoto: vi.fn(),
  // the test DOM decodes no picture (the browser's decoding is checked in Chromium)
  decodesAsImage: vi.fn(async (file: Blob) => file.size > 0),
}));

const COMPLAINT = 'الشكوى';
const SUGGESTION = 'الإقتراح';
const citizen = new UserDataModel({ nameAr: 'سلمى خليل يوسف', email: 'citizen@velmoria.test', mobile: '0599000001' });

let complaints: Scripted;
let suggestions: Scripted;
beforeEach(async () => {
  await S.load('ar');
  UserSingleton.resetForTesting();
  complaints = new Scripted();
  suggestions = new Scripted();
  complaints.answer = suggestions.answer = async () => right(true);
  sl.reset();
  sl.registerSingleton(
    SuggestionsComplaintsBloc,
    new SuggestionsComplaintsBloc(
      complaints as unknown as SubmitComplaintsUsecase,
      suggestions as unknown as SubmitSuggestionsUsecase,
    ),
  );
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  sl.reset();
  vi.clearAllMocks();
});

function signInAs(user: UserDataModel) {
  UserSingleton.instance.currentUser = user;
  UserSingleton.instance.isSignedIn = true;
}

const field = (name: string) => screen.getByRole('textbox', { name });
const nameField = (label = COMPLAINT) => field(`مقدم/ة ${label}`);
const emailField = () => field(EMAIL_LABEL);
const phoneField = () => screen.getByRole('textbox', { name: PHONE_LABEL });
const textField = (label = COMPLAINT) => field(`الرجاء توضيح ${label}`);
const sendButton = (label = COMPLAINT) => screen.getByRole('button', { name: `تقديم ${label}` });
const type = (input: HTMLElement, value: string) => fireEvent.change(input, { target: { value } });

async function openForm() {
  render(<SuggestionsComplaintsFormScreen />);
  await settle();
}
const send = async (label = COMPLAINT) => {
  fireEvent.click(sendButton(label));
  await settle();
};
const choose = async (label: string) => {
  fireEvent.click(screen.getByRole('radio', { name: label }));
  await settle();
};

describe('SuggestionsComplaintsScreen', () => {
  it('shows the card and opens the form from its button', async () => {
    render(<SuggestionsComplaintsScreen />);
    expect(screen.getByRole('heading', { name: 'الإقتراحات و الشكاوي' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'تقديم اقتراح / شكوى' })).toBeInTheDocument();
    expect(screen.getByText('يمكنك تقديم اقتراح أو شكوى عن طريق تعبئة النموذج')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'تقديم اقتراح / شكوى' }));
    expect(RouteNavigator.pushScreen).toHaveBeenCalledWith(Screen.suggestions_complaints_form);
  });
});

describe('SuggestionsComplaintsFormScreen: the fields', () => {
  it('signed out: the three sender fields start empty and editable, with their hints', async () => {
    await openForm();
    for (const input of [nameField(), emailField(), phoneField(), textField()]) {
      expect(input).toHaveValue('');
      expect(input).not.toHaveAttribute('readonly');
    }
    expect(emailField()).toHaveAttribute('placeholder', contactSettings.email);
    expect(phoneField()).toHaveAttribute('placeholder', '05xx-xxxxxxx');
    expect(nameField()).toHaveAttribute('placeholder', 'الإسم الرباعي');
    expect(textField()).toHaveAttribute('placeholder', `محتوى ${COMPLAINT}`);
    expect(screen.getByRole('radio', { name: COMPLAINT })).toHaveAttribute('aria-checked', 'true');
  });

  it.each([
    ['with an Arabic name', citizen, ['سلمى خليل يوسف', 'citizen@velmoria.test', '0599000001'], true],
    [
      'without an Arabic name',
      new UserDataModel({ email: 'citizen@velmoria.test' }),
      ['', 'citizen@velmoria.test', ''],
      false,
    ],
  ])(
    'signed in %s: filled from the account, e-mail and phone locked, the name only when there is one',
    async (_c, user, values, locked) => {
      signInAs(user);
      await openForm();
      expect([nameField(), emailField(), phoneField()].map((i) => (i as HTMLInputElement).value)).toEqual(values);
      expect(emailField()).toHaveAttribute('readonly');
      expect(phoneField()).toHaveAttribute('readonly');
      if (locked) expect(nameField()).toHaveAttribute('readonly');
      else expect(nameField()).not.toHaveAttribute('readonly');
      expect(textField()).not.toHaveAttribute('readonly');
    },
  );

  it('an empty name and text block sending with a message under each; an empty e-mail and phone do not', async () => {
    await openForm();
    await send();
    expect(screen.getAllByText(REQUIRED_FIELD)).toHaveLength(2);
    expect(nameField()).toHaveAttribute('aria-invalid', 'true');
    expect(complaints.calls).toEqual([]);

    type(nameField(), ' ');
    type(textField(), '   ');
    await send();
    // blanks pass, and go as typed
    expect(screen.queryByText(REQUIRED_FIELD)).toBeNull();
    expect(complaints.calls).toEqual([
      new SubmitComplaintModel({ email: '', phone: '', name: ' ', complaintBody: '   ' }),
    ]);
  });

  it('switching to the suggestion relabels the form and sends a suggestion; Enter sends too', async () => {
    await openForm();
    await choose(SUGGESTION);
    expect(screen.getByRole('radio', { name: SUGGESTION })).toHaveAttribute('aria-checked', 'true');
    expect(nameField(SUGGESTION)).toBeInTheDocument();
    expect(textField(SUGGESTION)).toHaveAttribute('placeholder', `محتوى ${SUGGESTION}`);
    expect(sendButton(SUGGESTION)).toBeInTheDocument();
    type(nameField(SUGGESTION), 'سلمى');
    type(textField(SUGGESTION), 'حديقة للأطفال');
    type(phoneField(), '0599000001');
    fireEvent.submit(nameField(SUGGESTION).closest('form')!);
    await settle();
    expect(complaints.calls).toEqual([]);
    expect(suggestions.calls).toEqual([
      new SubmitSuggestionModel({ email: '', phone: '0599000001', name: 'سلمى', complaintBody: 'حديقة للأطفال' }),
    ]);
  });
});

describe('SuggestionsComplaintsFormScreen: the photo', () => {
  const picker = vi.mocked(pickGalleryPhoto);
  const pick = async () => {
    fireEvent.click(screen.getByRole('button', { name: PHOTO_LABEL }));
    await settle();
  };

  it('shows the picked photo, keeps it when a later pick is cancelled or is not a picture, and sends it', async () => {
    const photo = new File(['jpg'], 'street.jpg', { type: 'image/jpeg' });
    await openForm();
    expect(screen.queryByRole('img', { name: CHOSEN_PHOTO })).toBeNull();

    picker.mockResolvedValueOnce(photo);
    await pick();
    expect(screen.getByRole('img', { name: CHOSEN_PHOTO })).toHaveAttribute('src', expect.stringMatching(/^blob:/));
    expect(console.log).toHaveBeenCalledWith('image test ');

    picker.mockResolvedValueOnce(null);
    await pick();
    picker.mockResolvedValueOnce(new File(['%PDF'], 'bill.pdf', { type: 'application/pdf' }));
    await pick();
    // named and typed as a picture, but it does not decode as one
    picker.mockResolvedValueOnce(new File([], 'photo.jpg', { type: 'image/jpeg' }));
    await pick();
    expect(vi.mocked(screenNotices.errorIcon).mock.calls).toEqual([[NOT_A_PHOTO], [NOT_A_PHOTO]]);
    expect(screen.getByRole('img', { name: CHOSEN_PHOTO })).toBeInTheDocument();

    type(nameField(), 'سلمى');
    type(textField(), 'حفرة في الشارع');
    await send();
    expect((complaints.calls[0] as SubmitComplaintModel).attachment).toBe(photo);
  });
});

describe('SuggestionsComplaintsFormScreen: the answers', () => {
  async function fillAndSend(label = COMPLAINT) {
    await openForm();
    if (label === SUGGESTION) await choose(SUGGESTION);
    type(nameField(label), 'سلمى');
    type(textField(label), 'نص');
    await send(label);
  }

  it.each([
    [COMPLAINT, false],
    [SUGGESTION, true],
  ])('an accepted %s shows its sheet (a tap outside closes it: %s); its button goes home', async (label, tapCloses) => {
    await fillAndSend(label);
    const title = await screen.findByRole('heading', { name: `تم تقديم ${label} بنجاح!` });
    expect(
      screen.getByText(`تم تقديم ${label} بنجاح ، يمكنك تتبع حالة ${label} من صفحة الاقتراحات والشكاوي.`),
    ).toBeInTheDocument();
    // The form is not cleared (it is hidden from assistive tools under the sheet).
    expect(screen.getByRole('textbox', { name: `الرجاء توضيح ${label}`, hidden: true })).toHaveValue('نص');

    await new Promise((r) => setTimeout(r, 20));
    const outside = document.querySelector('.success-sheet__overlay')!;
    fireEvent.pointerDown(outside);
    fireEvent.pointerUp(outside);
    fireEvent.click(outside);
    const sheetState = () => title.closest('[role="dialog"]')?.getAttribute('data-state');
    if (tapCloses) {
      await waitFor(() => expect(title.isConnected ? sheetState() : 'closed').toBe('closed'), { timeout: 1500 });
      return;
    }
    await new Promise((r) => setTimeout(r, 600));
    expect(sheetState()).toBe('open');
    fireEvent.click(screen.getByRole('button', { name: BACK_HOME_LABEL }));
    expect(RouteNavigator.goHome).toHaveBeenCalledTimes(1);
  });

  it.each([
    [COMPLAINT, 'complaints'],
    [SUGGESTION, 'suggestions'],
  ] as const)('a %s the back end does not accept: the notice, no sheet, the form as it was', async (label, which) => {
    (which === 'complaints' ? complaints : suggestions).answer = async () => right(false);
    await fillAndSend(label);
    expect(screenNotices.errorIcon).toHaveBeenCalledWith(notConfirmed(label));
    expect(screen.queryByRole('heading', { name: `تم تقديم ${label} بنجاح!` })).toBeNull();
    expect(nameField(label)).toHaveValue('سلمى');
    expect(textField(label)).toHaveValue('نص');
  });

  it.each([
    ['offline', new NoInternet(), () => expect(screenNotices.noInternet).toHaveBeenCalledTimes(1)],
    [
      'a stalled upload',
      new CustomException('Connecting timed out [60000ms]'),
      () => expect(screenNotices.errorIcon).toHaveBeenCalledWith('Connecting timed out [60000ms]'),
    ],
  ])('%s: the notice, and the form can be sent again', async (_case, failure, noticed) => {
    complaints.answer = async () => left(failure);
    await fillAndSend();
    noticed();
    expect(textField()).toHaveValue('نص');
    complaints.answer = async () => right(true);
    await send();
    expect(complaints.calls).toHaveLength(2);
  });

  it('while a submission is pending, further sends and kind changes are dropped', async () => {
    complaints.answer = () => new Promise(() => {});
    await fillAndSend();
    await send();
    await choose(SUGGESTION);
    expect(complaints.calls).toHaveLength(1);
    expect(screen.getByRole('radio', { name: COMPLAINT })).toHaveAttribute('aria-checked', 'true');
  });
});
