// The request form's checks before the choice of payment, the order it collects, and the way from
// "تقديم الطلب" through the choice of payment to the success sheet, the checkout or MaalChat.
import { act, fireEvent, render, renderHook, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { left, right, type Either } from '../../core/either';
import { CustomException, NoInternet, type Failure } from '../../core/error/failures';
import { sl } from '../../core/service_locator';
import { UserDataModel } from '../../domain/entities/auth/user_data_model';
import type { SubmitOrderModel } from '../../domain/entities/orders/submit_order_model';
import { PaymentKeyModel } from '../../domain/entities/paymnets/payment_key_model';
import { JawwalPayForServicesModel } from '../../domain/entities/services/jawwal_pay_for_services_model';
import { LandInputFieldsModel } from '../../domain/entities/services/land_input_fields_model';
import { LookUpLandFieldsModel } from '../../domain/entities/services/look_up_land_fields_model';
import { LookupDataModel } from '../../domain/entities/services/lookup_data_model';
import { ServiceFieldModel, type ServiceFieldFields } from '../../domain/entities/services/service_field_model';
import { ServiceModel } from '../../domain/entities/services/service_model';
import { ServiceStakeholderAttachmentFieldModel } from '../../domain/entities/services/service_stakeholder_attachment_field_model';
import { ServiceStakeholderLandFields } from '../../domain/entities/services/service_stakeholder_land_fields';
import { jawwalPayCheckoutUrl } from '../../environments/app_settings';
import { S } from '../../generated/l10n';
import { Scripted, settle } from '../../../tests/support/auth_screens.test_support';
import { closeAllModalSheets } from '../../../tests/support/modal_sheets.test_support';
import { fakeTab, stubWindowOpen, type FakeTab } from '../../../tests/support/browser_tabs.test_support';
import { openModalSheetCount } from '../common/modal_sheets';
import { RouteNavigator } from '../common/router/route_navigator';
import { Screen } from '../common/router/screen';
import { ScreenActivityContext } from '../common/screen_activity';
import { screenNotices } from '../common/screen_notices';
import { UserSingleton } from '../home/user_singleton';
import { MaalChatServiceVerifyArgs } from '../maalchat/maal_chat_arguments';
import { OPEN_CHECKOUT_LABEL, RETRY_TITLE } from '../paymnets/checkout_retry_sheet';
import { CHECKOUT_NOT_OPENED, PAYMENT_NOT_STARTED } from '../paymnets/jawwal_pay_checkout';
import { WAITING_TEXT } from '../paymnets/payment_waiting_sheet';
import { BACK_HOME_LABEL } from '../success/success_bottom_sheet';
import type { BaseScreen } from '../common/base_stateful_widget';
import { EventType } from '../common/events/event_type';
import type { IBaseEvent } from '../common/events/i_base_event';
import { Success } from '../common/states/general_states';
import { TextEditingController } from '../common/widgets/text_editing_controller';
import { ServiceBloc } from './bloc/service_bloc';
import { GetJawwalPaymentServiceKeyEvent } from './events/service_events';
import { RequestForm } from './request_form';
import {
  dateLine,
  lookupLine,
  MISSING_DOCUMENT,
  MISSING_STAKEHOLDER_ATTACHMENT,
  prepareSubmitOrder,
  textFieldLine,
  validateRequestForm,
} from './request_form_check';
import RequestServiceScreen, { SUBMIT_LABEL } from './request_service_screen';
import { ERROR_SHEET_TITLE, PAYMENT_SHEET_TITLE } from './request_sheets';
import {
  CASH_SUCCESS_MESSAGE,
  CASH_SUCCESS_TITLE,
  INVALID_FORM_MESSAGE,
  NO_ORDER_ID_MESSAGE,
  PAYMENT_RETRY,
  useRequestSubmission,
} from './request_submission';
import { ServiceFields } from './service_fields';
import { ServiceDocumentField } from './widgets/service_document_field';
import { ServiceDropdownField } from './widgets/service_dropdown_field';
import type { ServiceInputField } from './widgets/service_input_field';
import { ServiceTextInputField } from './widgets/service_text_input_field';

// Vitest lifts this call above the imports, so the `screenNotices` imported in this file is the
// pair of mock functions made here. They live as long as the file does, so their call counts carry
// over between tests unless they are cleared.
vi.mock('../common/screen_notices', () => ({ screenNotices: { noInternet: vi.fn(), errorIcon: vi.fn() } }));
// The factory loads its helper with a dynamic import because a lifted `vi.mock` factory can run
// before the static imports are ready. Using a statically imported helper in it would fail at load
// time.
vi.mock('../common/router/route_navigator', async () =>
  (await import('../../../tests/support/auth_screens.test_support')).routeNavigatorMock(),
);

/**
 * Dates, land values and picked documents live in this one shared object, outside the form's
 * controllers. That is why tests can fill it directly, and why values left in it would reach the
 * next test.
 */
const fields = ServiceFields.instance;
/**
 * The defaults come before the spread, so whatever the caller names wins. `def({ fieldRef: 2,
 * fieldType: 'Number' })` gives an optional number field at position 2, because the order falls
 * back to `fieldRef`.
 */
const def = (f: ServiceFieldFields) =>
  new ServiceFieldModel({ fieldOrder: f.fieldRef, required: 'N', fieldType: 'Text Or Lookup', ...f });
/**
 * The second choice has a code but no Arabic name. The order test picks it to show that the code
 * is what is sent.
 */
const items = [new LookupDataModel({ code: 'G1', nameAr: 'الشمال' }), new LookupDataModel({ code: 'G2' })];
/**
 * One number feeds the field's sequence, its label and its single choice: `landField(7)` is
 * labelled "أرض 7" and offers the code "L7".
 */
const landField = (fieldSeq: number) =>
  new LandInputFieldsModel({
    fieldSeq,
    fieldType: 'Text Or Lookup',
    islookup: 'Y',
    fieldArabicName: `أرض ${fieldSeq}`,
    lookupData: [new LookUpLandFieldsModel({ code: `L${fieldSeq}` })],
  });
/**
 * The form is tied to the shared `fields`, so what a test puts there is what the checks and the
 * collected order read. The empty `log` keeps the build quiet.
 */
const build = (service: ServiceModel) => RequestForm.build(service, { fields, log: () => {} });
/**
 * Both the class and the reference must match. The search covers `inputFields` only, so
 * attachments and land fields have to be reached through their own lists. The closing `!` hides a
 * miss from the type checker: a wrong reference gives undefined, and the test then fails at its
 * next property access.
 */
const fieldOf = <T extends ServiceInputField>(form: RequestForm, kind: new (...a: never[]) => T, ref: number): T =>
  form.inputFields.find(
    (f): f is T => f instanceof kind && (f as { model?: { fieldRef?: number } }).model?.fieldRef === ref,
  )!;
/**
 * Validation runs while the returned object is being made and pushes into the same array that is
 * returned as `lines`, so the result holds the verdict together with the lines reported on the way
 * to it.
 */
const check = (form: RequestForm) => {
  const lines: string[] = [];
  return { valid: validateRequestForm(form, (l) => lines.push(l)), lines };
};

// Being at the top level, this runs before the tests of each group below. Without it the date
// stored for field 9 by one test would satisfy the required date with the same reference in a
// later one, and the line expected there would be missing.
beforeEach(() => fields.clearFields());

describe('checking the form', () => {
  // The form has a single field, so a verdict can come from nothing but the number rule or the
  // required flag.
  const numberForm = (required: boolean) =>
    build(
      new ServiceModel({
        serviceFields: [
          def({ fieldRef: 2, fieldType: 'Number', fieldArabicName: 'المساحة', required: required ? 'Y' : 'N' }),
        ],
      }),
    );

  // A valid text is made of digits with at most one point, which may stand first, last or between
  // them, and needs at least one digit. Signs, commas and spaces fail, even a leading space. The
  // `%j` in the title prints the text in quotes, which keeps that space visible in the test's
  // name.
  it.each([
    ['12', true],
    ['12.', true],
    ['.5', true],
    ['12.50', true],
    ['-3', false],
    ['1,5', false],
    ['1.2.3', false],
    ['1 2', false],
    [' 12', false],
    ['.', false],
    // Arabic-Indic digits, which an Arabic keyboard types, count as the same digits; no others do
    ['١٢', true],
    ['۱۲', false],
    ['１２', false],
    ['१२', false],
    ['12a', false],
  ])('a number field with %j is valid: %s', (text, valid) => {
    // The field is optional here, so a failure can come only from the text itself and not from the
    // required rule.
    const form = numberForm(false);
    fieldOf(form, ServiceTextInputField, 2).controller.text = text;
    expect(check(form)).toEqual({ valid, lines: valid ? [] : [textFieldLine('المساحة', text)] });
  });

  // The same empty box gives opposite verdicts depending on the required flag. The expected line
  // has two spaces before "did", and tidying them up would break the exact comparison.
  it.each([
    ['optional', false, { valid: true, lines: [] }],
    ['required', true, { valid: false, lines: ["المساحة's  did not validate"] }],
  ])('an empty %s number field', (_case, required, result) => {
    expect(check(numberForm(required))).toEqual(result);
  });

  // The third field is empty too but optional, so it adds no line. The two lines follow the
  // fields' positions, 1 and then 5.
  it('prints one line for each of two required empty text fields, the label first', () => {
    const form = build(
      new ServiceModel({
        serviceFields: [
          def({ fieldRef: 1, fieldArabicName: 'الوصف', required: 'Y' }),
          def({ fieldRef: 5, fieldArabicName: 'الاسم', required: 'Y' }),
          def({ fieldRef: 6, fieldArabicName: 'ملاحظة', required: 'N' }),
        ],
      }),
    );
    expect(check(form)).toEqual({
      valid: false,
      lines: ["الوصف's  did not validate", "الاسم's  did not validate"],
    });
    fieldOf(form, ServiceTextInputField, 1).controller.text = 'بناء';
    // A single space is enough for a required text field: the check does not trim. Trimming there
    // would change which forms are accepted.
    fieldOf(form, ServiceTextInputField, 5).controller.text = ' ';
    expect(check(form)).toEqual({ valid: true, lines: [] });
  });

  // Land field 7 is part of a block marked "Y" and gets no choice at any point in the test. The
  // form still ends up valid, so a missing land value must not be turned into a fault.
  it('blocks on a required look-up left without a choice, but never on a land field', () => {
    const form = build(
      new ServiceModel({
        serviceFields: [
          def({ fieldRef: 3, islookup: 'Y', fieldArabicName: 'المحافظة', required: 'Y', lookupData: items }),
          def({ fieldRef: 4, islookup: 'Y', fieldArabicName: 'البلدة', lookupData: items }),
        ],
        serviceStakeholderLandFields: new ServiceStakeholderLandFields('Y', [landField(7)]),
      }),
    );
    expect(check(form)).toEqual({ valid: false, lines: [lookupLine('المحافظة')] });
    expect(lookupLine('المحافظة')).toBe('المحافظة empty and required so did not validate');
    // A look-up's controller holds the code of the choice, not the name shown to the citizen, and
    // a filled controller is what counts as having chosen.
    fieldOf(form, ServiceDropdownField, 3).controller.text = 'G1';
    expect(check(form)).toEqual({ valid: true, lines: [] });
  });

  it('blocks on a required date until one is picked for it', () => {
    const form = build(
      new ServiceModel({
        serviceFields: [
          def({ fieldRef: 9, fieldType: 'Date', fieldArabicName: 'تاريخ البدء', required: 'Y' }),
          def({ fieldRef: 10, fieldType: 'Date', fieldArabicName: 'تاريخ الانتهاء' }),
        ],
      }),
    );
    expect(check(form)).toEqual({ valid: false, lines: [dateLine('تاريخ البدء')] });
    expect(dateLine('تاريخ البدء')).toBe("تاريخ البدء's required but not supplied so did not validate");
    // a date for another field does not count
    fields.dateValues.set(10, { inputFieldId: 10, valueString: '2023-05-07 00:00:00.000' });
    expect(check(form).valid).toBe(false);
    // The check reads the shared map afresh each time and looks for the field's own id. The entry
    // for 10 left the form invalid, while this one for 9 makes it valid without any change to the
    // form object.
    fields.dateValues.set(9, { inputFieldId: 9, valueString: '2023-05-07 00:00:00.000' });
    expect(check(form)).toEqual({ valid: true, lines: [] });
  });

  // Two documents are missing at first and one after the first pick, yet the expected output is
  // the same single line both times. The line tells that something is missing, not how much or
  // which.
  it('blocks on required documents until each has a file, with one line for them all', () => {
    const form = build(
      new ServiceModel({
        serviceFields: [
          def({ fieldRef: 12, fieldType: 'Document', fieldArabicName: 'المخطط', required: 'Y' }),
          def({ fieldRef: 13, fieldType: 'Document', fieldArabicName: 'التقرير', required: 'Y' }),
          def({ fieldRef: 14, fieldType: 'Document', fieldArabicName: 'صورة' }),
        ],
      }),
    );
    expect(check(form)).toEqual({ valid: false, lines: [MISSING_DOCUMENT] });
    fieldOf(form, ServiceDocumentField, 12).recordFile(new File(['%PDF'], 'a.pdf'), fields);
    // The recorded id is the text "12.0", not the number 12 or the text "12", so a lookup in this
    // collection has to use the same spelling.
    expect([...fields.pickedDocumentIds]).toEqual(['12.0']);
    expect(check(form)).toEqual({ valid: false, lines: [MISSING_DOCUMENT] });
    fieldOf(form, ServiceDocumentField, 13).recordFile(new File(['%PDF'], 'b.pdf'), fields);
    expect(check(form)).toEqual({ valid: true, lines: [] });
  });

  // The three attachments cover the three outcomes: a required one with a `fileURL` passes without
  // a local file, a required one without either blocks, and an optional one without either is
  // ignored.
  it('passes a required attachment the back end keeps, and blocks on one without a file until it is picked', () => {
    const form = build(
      new ServiceModel({
        serviceStakeholderAttachmentsFields: [
          new ServiceStakeholderAttachmentFieldModel({
            nameType: 'صورة الهوية',
            uploadTypeId: 11,
            required: 'Y',
            fileURL: 'u/55',
          }),
          new ServiceStakeholderAttachmentFieldModel({ nameType: 'صورة شخصية', uploadTypeId: 12, required: 'Y' }),
          new ServiceStakeholderAttachmentFieldModel({ nameType: 'سند', uploadTypeId: 13, required: 'N' }),
        ],
      }),
    );
    expect(check(form)).toEqual({ valid: false, lines: [MISSING_STAKEHOLDER_ATTACHMENT] });
    // Index 1 is the second attachment given above, the one that blocks. The first needs no pick,
    // because its `fileURL` already satisfies the rule.
    form.stakeholderFields[1]!.recordPhoto(new File(['png'], 'me.png'), fields);
    expect(check(form)).toEqual({ valid: true, lines: [] });
  });

  // The document stands first in the form, at position 1, but its line comes after those of the
  // date (2), the look-up (3) and the number (4). The documents are judged after the other fields,
  // and the attachments last. All five lines are expected, so the check must not stop at the first
  // fault.
  it('applies every rule to every field, in the order: fields, documents, attachments', () => {
    const form = build(
      new ServiceModel({
        serviceFields: [
          def({ fieldRef: 12, fieldOrder: 1, fieldType: 'Document', fieldArabicName: 'المخطط', required: 'Y' }),
          def({ fieldRef: 9, fieldOrder: 2, fieldType: 'Date', fieldArabicName: 'التاريخ', required: 'Y' }),
          def({
            fieldRef: 3,
            fieldOrder: 3,
            islookup: 'Y',
            fieldArabicName: 'المحافظة',
            required: 'Y',
            lookupData: items,
          }),
          def({ fieldRef: 2, fieldOrder: 4, fieldType: 'Number', fieldArabicName: 'المساحة' }),
        ],
        serviceStakeholderAttachmentsFields: [
          new ServiceStakeholderAttachmentFieldModel({ nameType: 'صورة شخصية', uploadTypeId: 12, required: 'Y' }),
        ],
      }),
    );
    // The number field is optional, but a wrong text in it is still a fault: optional only excuses
    // an empty box.
    fieldOf(form, ServiceTextInputField, 2).controller.text = '1,5';
    expect(check(form).lines).toEqual([
      dateLine('التاريخ'),
      lookupLine('المحافظة'),
      textFieldLine('المساحة', '1,5'),
      MISSING_DOCUMENT,
      MISSING_STAKEHOLDER_ATTACHMENT,
    ]);
  });
});

describe('collecting the order', () => {
  // The fields are declared out of order on purpose. Reference 30 comes first in the list but has
  // position 3, so the order lists 10, 20 and then 30. The empty fields 40 and 60 leave no entry
  // at all, not even a blank one.
  it('lists texts, numbers and codes in the form order, then dates, then land values; empty ones send nothing', () => {
    const form = build(
      new ServiceModel({
        serviceFields: [
          def({ fieldRef: 30, fieldOrder: 3, islookup: 'Y', fieldArabicName: 'المحافظة', lookupData: items }),
          def({ fieldRef: 10, fieldOrder: 1, fieldArabicName: 'الوصف' }),
          def({ fieldRef: 20, fieldOrder: 2, fieldType: 'Number', fieldArabicName: 'المساحة' }),
          def({ fieldRef: 40, fieldOrder: 4, fieldArabicName: 'اختياري' }),
          def({ fieldRef: 50, fieldOrder: 5, fieldType: 'Date', fieldArabicName: 'التاريخ' }),
          def({ fieldRef: 60, fieldOrder: 6, islookup: 'Y', fieldArabicName: 'فارغ', lookupData: items }),
          def({ fieldRef: 70, fieldOrder: 7, fieldType: 'Document', fieldArabicName: 'المخطط' }),
        ],
      }),
    );
    fieldOf(form, ServiceDropdownField, 30).controller.text = 'G2';
    fieldOf(form, ServiceTextInputField, 10).controller.text = ' بناء ';
    // The value is typed in Arabic-Indic digits and expected in the order as "240", so digits are
    // converted when the order is collected. The plain text above it keeps its outer spaces.
    fieldOf(form, ServiceTextInputField, 20).controller.text = '٢٤٠';
    // Land value 2 is stored before 1 and must come out before it: a Map is walked in the order of
    // insertion, and the order does not sort the ids.
    fields.landValues.set(2, { inputFieldId: 2, valueString: '7' });
    fields.landValues.set(1, { inputFieldId: 1, valueString: '12' });
    fields.dateValues.set(50, { inputFieldId: 50, valueString: '2023-05-07 00:00:00.000' });
    const plan = new File(['%PDF'], 'plan.pdf');
    fieldOf(form, ServiceDocumentField, 70).recordFile(plan, fields);

    const order = prepareSubmitOrder(form, 'ملاحظة', 1);
    expect([order.serviceId, order.notes]).toEqual([1, 'ملاحظة']);
    // Comparing the values as an array checks their sequence as well as their content. Two Maps
    // compared with `toEqual` would not show a change in the order of the entries.
    expect([...order.inputFields.values()]).toEqual([
      { inputFieldId: 10, valueString: ' بناء ' },
      { inputFieldId: 20, valueString: '240' },
      { inputFieldId: 30, valueString: 'G2' },
      { inputFieldId: 50, valueString: '2023-05-07 00:00:00.000' },
      { inputFieldId: 2, valueString: '7' },
      { inputFieldId: 1, valueString: '12' },
    ]);
    // A document travels in a map of its own under the numeric id 70, with the very file that was
    // picked and that file's name. It has no entry among the plain values above.
    expect(order.inputFieldsAttachments.get(70)).toEqual({ inputFieldId: 70, attachment: plan, name: 'plan.pdf' });
    // A service without an id is sent as 0 rather than as undefined.
    expect(prepareSubmitOrder(form, '', undefined).serviceId).toBe(0);
  });
});

describe('submitting the request form', () => {
  // The ten scripted use cases are handed to `ServiceBloc` by position. The ones the tests steer
  // are at index 2 for the details, 5 for the upload and 8 for the payment key. If the
  // constructor's parameters change places, these gaps must change with them, since the casts keep
  // the compiler from noticing.
  const useCases = Array.from({ length: 10 }, () => new Scripted());
  const [, , details, , , upload, , , paymentKey] = useCases as [
    Scripted,
    Scripted,
    Scripted,
    Scripted,
    Scripted,
    Scripted,
    Scripted,
    Scripted,
    Scripted,
  ];
  let open: Mock;
  let tab: FakeTab;

  // The values here reappear in the assertions: the fee of 150 as the amount to pay, id 1 in the
  // order, and fields 1 and 5 as the required texts. Field 2 is optional and left empty by the
  // tests, so it is absent from the orders sent.
  const service = new ServiceModel({
    id: 1,
    aServiceName: 'رخصة بناء',
    fee: 150,
    feeCurn: 'شيكل',
    responseDays: 14,
    serviceFields: [
      def({ fieldRef: 1, fieldArabicName: 'الوصف', required: 'Y' }),
      def({ fieldRef: 2, fieldType: 'Number', fieldArabicName: 'المساحة' }),
      def({ fieldRef: 5, fieldArabicName: 'اسم المالك', required: 'Y' }),
    ],
    serviceStakeholderLandFields: new ServiceStakeholderLandFields('Y', [landField(7)]),
  });

  /** An answer the test gives when it wants to. */
  function held() {
    // A promise's executor runs at once, so `give` is set before the function returns, which is
    // what the `!` asserts. While the answer is held, a test can look at the screen in the middle
    // of a request.
    let give!: (r: Either<Failure, unknown>) => void;
    const promise = new Promise<Either<Failure, unknown>>((r) => (give = r));
    return {
      answer: () => promise,
      give: async (r: Either<Failure, unknown>) => {
        // The answer is given inside `act` so that React applies the resulting updates, and
        // `settle` then lets the follow-up work finish before the test looks again.
        await act(async () => give(r));
        await settle();
      },
    };
  }

  // Changing `shown` on a rerender hides or shows the screen without unmounting it, so its state
  // and refs survive, as when another screen covers it.
  function Page({ shown, children }: { shown: boolean; children: React.ReactNode }) {
    return <ScreenActivityContext.Provider value={shown}>{children}</ScreenActivityContext.Provider>;
  }

  // The form lies under the sheets, hidden from assistive technology while one is open.
  const submit = () => screen.getByRole('button', { name: SUBMIT_LABEL, hidden: true });
  const box = (name: string) => screen.getByRole('textbox', { name, hidden: true });
  // This is a function so that each use reads the recorded calls at that moment.
  const sent = () => upload.calls as SubmitOrderModel[];

  // The submit button starts disabled and turns on when the details have arrived and the form is
  // built. A test that tapped before `settle` would submit nothing.
  async function openForm() {
    const view = render(
      <Page shown>
        <RequestServiceScreen service={service} />
      </Page>,
    );
    await settle();
    return view;
  }

  // Both required texts and the notes are filled, while the optional number is left empty. That is
  // the smallest form that passes the checks, and it makes an order with two input fields.
  async function fillForm() {
    fireEvent.change(box('الوصف'), { target: { value: 'بناء سكني' } });
    fireEvent.change(box('اسم المالك'), { target: { value: 'سلمى' } });
    fireEvent.change(box('ملاحظات'), { target: { value: 'قبل الظهر' } });
  }

  async function tapSubmit() {
    fireEvent.click(submit());
    await settle();
  }

  // The tile is found by the method's name alone, because its picture has an empty `alt` and adds
  // nothing to the button's accessible name. The helper goes through the submit button each time,
  // so it needs that button enabled.
  async function choose(name: string) {
    await tapSubmit();
    await screen.findByRole('dialog', { name: PAYMENT_SHEET_TITLE });
    fireEvent.click(screen.getByRole('button', { name }));
    await settle();
  }

  const waiting = () => screen.queryByRole('dialog', { name: WAITING_TEXT });

  // The strings are loaded before anything is rendered because the screen reads `S.current` while
  // rendering. The selected service id must be set before that too, since the screen puts it into
  // its request for the details and falls back to 0 without it.
  beforeEach(async () => {
    await S.load('ar');
    UserSingleton.resetForTesting();
    UserSingleton.instance.isSignedIn = true;
    UserSingleton.instance.currentUser = new UserDataModel({ nameAr: 'سلمى خليل يوسف', idNo: '900000001' });
    UserSingleton.instance.selectedServiceId = 1;
    // The use cases are created once for the whole group, so both their recorded calls and their
    // answers are put back here. Otherwise a held or failing answer from one test would decide the
    // next.
    for (const u of useCases) {
      u.calls.length = 0;
      u.answer = async () => right(undefined);
    }
    details.answer = async () => right(service);
    upload.answer = async () => right(201);
    paymentKey.answer = async () => right(new PaymentKeyModel('jp_srv_201_1'));
    const bloc = new ServiceBloc(...(useCases as unknown as ConstructorParameters<typeof ServiceBloc>));
    sl.reset();
    sl.registerSingleton(ServiceBloc, bloc);
    // The form's messages go to the console. The spy keeps them out of the test output and records
    // them, so the first test can compare the exact lines.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    tab = fakeTab();
    open = stubWindowOpen(tab);
  });
  // The sheets are opened over the app rather than inside the rendered page, so they are closed
  // explicitly. Clearing the mocks matters for the file-wide notices and navigator: checks such as
  // "called once" would otherwise count the calls of earlier tests.
  afterEach(async () => {
    await closeAllModalSheets();
    sl.reset();
    vi.restoreAllMocks();
    vi.clearAllMocks();
  });

  // Nothing is filled in, so the two required texts, 1 and 5, give a line each, while the empty
  // number and the land field give none. Two faults still lead to one sheet.
  it('shows one error sheet for a form with faults, prints its lines and offers no payment', async () => {
    await openForm();
    await tapSubmit();
    const sheet = await screen.findByRole('dialog', { name: ERROR_SHEET_TITLE });
    // The raw text is compared because the message contains a double space. `toHaveTextContent`
    // collapses whitespace by default and would not notice if one of the spaces went missing.
    expect(sheet.querySelector('.request-sheet__message')?.textContent).toBe(INVALID_FORM_MESSAGE);
    expect(INVALID_FORM_MESSAGE).toBe('لا يزال هناك حقول مطلوبة،  الرجاء التأكد');
    expect(vi.mocked(console.log).mock.calls).toEqual([
      ["الوصف's  did not validate"],
      ["اسم المالك's  did not validate"],
    ]);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.queryByRole('dialog', { name: PAYMENT_SHEET_TITLE })).toBeNull();

    // a tap outside closes it
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    // The tap is played in full, as pointer down, pointer up and click, because a dialog of this
    // kind watches pointer events outside itself and a lone click may not dismiss it.
    const outside = document.querySelector('.request-sheet__overlay')!;
    fireEvent.pointerDown(outside);
    fireEvent.pointerUp(outside);
    fireEvent.click(outside);
    await waitFor(() => expect(openModalSheetCount()).toBe(0), { timeout: 1500 });
    expect(sent()).toEqual([]);
  });

  // The name and the picture are read from the same button, so the comparison also catches a
  // picture that ends up on the wrong tile.
  it('offers the three ways of paying, in their order, each a tile with its picture and name', async () => {
    await openForm();
    await fillForm();
    await tapSubmit();
    const sheet = await screen.findByRole('dialog', { name: PAYMENT_SHEET_TITLE });
    const tiles = [...sheet.querySelectorAll('button')];
    expect(tiles.map((t) => [t.textContent, t.querySelector('img')?.getAttribute('src')])).toEqual([
      ['الدفع في البلدية', './assets/images/we_velmoria.svg'],
      ['JawwalPay', './assets/icons/jawwalPay.svg'],
      ['MaalChat', './assets/icons/MaalChat.svg'],
    ]);
    // a second tap on the button while the choice is open opens no second sheet
    await tapSubmit();
    expect(screen.getAllByRole('dialog', { name: PAYMENT_SHEET_TITLE })).toHaveLength(1);
    // Escape closes it, nothing sent
    fireEvent.keyDown(sheet, { key: 'Escape' });
    await waitFor(() => expect(openModalSheetCount()).toBe(0), { timeout: 1500 });
    expect(sent()).toEqual([]);
  });

  // Holding the upload splits the flow into stages: the order is sent and the waiting sheet is up,
  // then the answer brings the success sheet, then its button leads home. The success text must be
  // absent until the back end has answered.
  it('cash: the upload under the waiting sheet, then the success sheet, its button going home', async () => {
    const answer = held();
    upload.answer = answer.answer;
    await openForm();
    await fillForm();
    await choose('الدفع في البلدية');

    // the order of the form, sent once; no success before the back end answered
    expect(sent()).toHaveLength(1);
    const order = sent()[0]!;
    expect([order.serviceId, order.notes, [...order.inputFields.values()]]).toEqual([
      1,
      'قبل الظهر',
      [
        { inputFieldId: 1, valueString: 'بناء سكني' },
        { inputFieldId: 5, valueString: 'سلمى' },
      ],
    ]);
    expect(waiting()).not.toBeNull();
    expect(screen.queryByText(CASH_SUCCESS_MESSAGE)).toBeNull();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: PAYMENT_SHEET_TITLE })).toBeNull());

    await answer.give(right(201));
    const success = await screen.findByRole('dialog', { name: CASH_SUCCESS_TITLE });
    expect(success).toHaveTextContent(CASH_SUCCESS_MESSAGE);
    await waitFor(() => expect(waiting()).toBeNull());
    // Once the order has an id the button stays off, which keeps the same form from being sent as
    // a second order.
    expect(submit()).toBeDisabled();

    fireEvent.click(screen.getByRole('button', { name: BACK_HOME_LABEL }));
    expect(RouteNavigator.goHome).toHaveBeenCalledTimes(1);
    // There is no `waitFor` here: the sheet must already be counted as closed when the button's
    // handler returns, together with the move home.
    expect(openModalSheetCount()).toBe(0);
    expect(RouteNavigator.pop).not.toHaveBeenCalled();
  });

  // The 0 arrives as a `right`, so the request itself succeeded. The flow must still treat it as
  // no order: no success sheet, no MaalChat screen and no request for a payment key, whichever way
  // of paying was chosen.
  it.each([['الدفع في البلدية'], ['JawwalPay'], ['MaalChat']])(
    '%s with an answer of 0: the error sheet over the form, which stays as it was, enabled',
    async (name) => {
      upload.answer = async () => right(0);
      await openForm();
      await fillForm();
      await choose(name);
      const sheet = await screen.findByRole('dialog', { name: ERROR_SHEET_TITLE });
      expect(sheet.querySelector('.request-sheet__message')?.textContent).toBe(NO_ORDER_ID_MESSAGE);
      expect(NO_ORDER_ID_MESSAGE).toBe('يرجى التأكد  من البيانات و المحاولة مجدداً ');
      // The single sheet left is the error sheet, so the choice of payment and the waiting sheet
      // have both gone.
      await waitFor(() => expect(openModalSheetCount()).toBe(1));
      expect(screen.queryByText(CASH_SUCCESS_MESSAGE)).toBeNull();
      expect(RouteNavigator.pop).not.toHaveBeenCalled();
      expect(RouteNavigator.back).not.toHaveBeenCalled();
      expect(RouteNavigator.pushScreen).not.toHaveBeenCalled();
      expect(paymentKey.calls).toEqual([]);
      // the checkout's tab, opened at the tap on JawwalPay, is closed again
      expect(open).toHaveBeenCalledTimes(name === 'JawwalPay' ? 1 : 0);
      // Only JawwalPay opens a tab, so for the other two methods the untouched fake still reads as
      // not closed.
      expect(tab.closed).toBe(name === 'JawwalPay');
      expect(submit()).toBeEnabled();
      expect(box('الوصف')).toHaveValue('بناء سكني');
      expect(box('ملاحظات')).toHaveValue('قبل الظهر');
    },
  );

  // Each row carries its own check of the notice: being offline has a notice without a text, while
  // a refusal shows the message the failure came with.
  it.each([
    ['offline', new NoInternet(), () => expect(screenNotices.noInternet).toHaveBeenCalledTimes(1)],
    [
      'refused',
      new CustomException('الخدمة المطلوبة غير موجودة'),
      () => expect(screenNotices.errorIcon).toHaveBeenCalledWith('الخدمة المطلوبة غير موجودة'),
    ],
  ])(
    'a failed upload (%s) closes the waiting sheet, shows its notice and keeps the form for another try',
    async (_c, failure, notice) => {
      upload.answer = async () => left(failure);
      await openForm();
      ServiceFields.instance.landValues.set(7, { inputFieldId: 7, valueString: 'L7' });
      await fillForm();
      await choose('الدفع في البلدية');
      await waitFor(() => expect(openModalSheetCount()).toBe(0));
      notice();
      expect(screen.queryByText(CASH_SUCCESS_MESSAGE)).toBeNull();
      expect(submit()).toBeEnabled();
      expect(box('اسم المالك')).toHaveValue('سلمى');
      expect(ServiceFields.instance.landValues.get(7)).toEqual({ inputFieldId: 7, valueString: 'L7' });

      upload.answer = async () => right(202);
      await choose('الدفع في البلدية');
      await screen.findByRole('dialog', { name: CASH_SUCCESS_TITLE });
      expect(sent()).toHaveLength(2);
      // The second order equals the first in content, which shows that the failure took nothing
      // out of the form and that the citizen need not fill anything in again.
      expect(sent()[1]!.equals(sent()[0]!)).toBe(true);
    },
  );

  // The later taps name other methods on purpose. If one of them took effect, the answer would
  // lead to the cash success sheet or a key request instead of the MaalChat step.
  it('a second tap on a tile while the first order is on its way sends nothing and opens no sheet', async () => {
    const answer = held();
    upload.answer = answer.answer;
    await openForm();
    await fillForm();
    await choose('MaalChat');
    // the closing sheet is still on the page for its slide: tap another tile in it
    fireEvent.click(screen.getByRole('button', { name: 'الدفع في البلدية', hidden: true }));
    fireEvent.click(screen.getByRole('button', { name: 'JawwalPay', hidden: true }));
    // and the button under the waiting sheet
    await tapSubmit();
    await settle();
    expect(sent()).toHaveLength(1);
    expect(screen.queryByText(CASH_SUCCESS_MESSAGE)).toBeNull();
    expect(screen.getAllByRole('dialog', { name: WAITING_TEXT })).toHaveLength(1);
    await answer.give(right(201));
    // One push and no key request: the method tapped first decides what happens with the answer.
    expect(RouteNavigator.pushScreen).toHaveBeenCalledTimes(1);
    expect(paymentKey.calls).toEqual([]);
  });

  // The number step gets the service's fee, 150, and the id the upload answered with, 201. It can
  // therefore open only after the answer, and the test checks that nothing was pushed before.
  it('MaalChat: the waiting sheet while the upload runs, then the number step for the fee and the order', async () => {
    const answer = held();
    upload.answer = answer.answer;
    const view = await openForm();
    await fillForm();
    await choose('MaalChat');
    expect(waiting()).not.toBeNull();
    expect(RouteNavigator.pushScreen).not.toHaveBeenCalled();

    await answer.give(right(201));
    expect(RouteNavigator.pushScreen).toHaveBeenCalledWith(Screen.maalChat_service_verify, {
      arguments: new MaalChatServiceVerifyArgs(150, 201),
    });
    await waitFor(() => expect(openModalSheetCount()).toBe(0));
    expect(submit()).toBeDisabled();

    // back from the MaalChat screens: the form was hidden and is shown again, the button stays off
    view.rerender(
      <Page shown={false}>
        <RequestServiceScreen service={service} />
      </Page>,
    );
    view.rerender(
      <Page shown>
        <RequestServiceScreen service={service} />
      </Page>,
    );
    await settle();
    // Being shown again must not ask for the details anew: the screen has already built its form,
    // so `onCreate` returns early and nothing turns the button back on.
    expect(submit()).toBeDisabled();
    // Submitting the form element directly goes around the disabled button, as a submit from the
    // keyboard might. What stops it is the `submitEnabled` test in the form's own `onSubmit`.
    fireEvent.submit(box('الوصف').closest('form')!);
    await settle();
    expect(sent()).toHaveLength(1);
    expect(openModalSheetCount()).toBe(0);
  });

  // The upload and the key are held separately to show that the waiting sheet spans both. The
  // submit button goes off after the first, since the order exists from then on, whatever becomes
  // of the payment.
  it('JawwalPay: the waiting sheet through the upload and the key, then the checkout with the key; the form stays', async () => {
    const uploaded = held();
    const key = held();
    upload.answer = uploaded.answer;
    paymentKey.answer = key.answer;
    await openForm();
    await fillForm();
    await choose('JawwalPay');
    expect(waiting()).not.toBeNull();
    // the checkout's tab is opened within the tap on the tile, cut off from the app
    expect(open).toHaveBeenCalledExactlyOnceWith('', '_blank');
    expect(tab.opener).toBeNull();

    await uploaded.give(right(201));
    expect(paymentKey.calls).toEqual([new JawwalPayForServicesModel(150, 201)]);
    expect((paymentKey.calls[0] as JawwalPayForServicesModel).toJson()).toEqual({ amount: 150, payForId: 201 });
    expect(waiting()).not.toBeNull();
    expect(tab.followed).toEqual([]);
    expect(submit()).toBeDisabled();

    // The key contains "+", "/" and "=", and the address expected below has them unchanged after
    // the checkout's base. Escaping the key on the way would fail here.
    await key.give(right(new PaymentKeyModel('ab+c/d=')));
    await waitFor(() => expect(openModalSheetCount()).toBe(0));
    expect(tab.followed).toEqual([{ href: `${jawwalPayCheckoutUrl}ab+c/d=`, rel: 'noreferrer' }]);
    expect(open).toHaveBeenCalledTimes(1);
    expect(RouteNavigator.goHome).not.toHaveBeenCalled();
    expect(RouteNavigator.pop).not.toHaveBeenCalled();
    expect(submit()).toBeDisabled();
    expect(box('الوصف')).toHaveValue('بناء سكني');
  });

  const retrySheet = () => screen.queryByRole('dialog', { name: PAYMENT_RETRY.title });
  // The tap is synchronous and does not settle, so a test can check what happened within the tap
  // itself, before any answer could arrive.
  const tapRetry = () => fireEvent.click(within(retrySheet()!).getByRole('button', { name: PAYMENT_RETRY.action }));

  // Two rows fail as a `left`, with the notice that belongs to the failure. The other two arrive
  // as a `right` and share the PAYMENT_NOT_STARTED notice. From there on all of them must offer
  // the same retry.
  it.each([
    [
      'a refused key request',
      async () => left(new CustomException('الطلب غير موجود')),
      () => expect(screenNotices.errorIcon).toHaveBeenCalledExactlyOnceWith('الطلب غير موجود'),
    ],
    [
      'a key request sent offline',
      async () => left(new NoInternet()),
      () => expect(screenNotices.noInternet).toHaveBeenCalledTimes(1),
    ],
    [
      'a key answer without a key',
      async () => right(new PaymentKeyModel(undefined)),
      () => expect(screenNotices.errorIcon).toHaveBeenCalledExactlyOnceWith(PAYMENT_NOT_STARTED),
    ],
    [
      'an empty key',
      async () => right(new PaymentKeyModel('')),
      () => expect(screenNotices.errorIcon).toHaveBeenCalledExactlyOnceWith(PAYMENT_NOT_STARTED),
    ],
  ])(
    'JawwalPay with %s: after the notice, a sheet asks for the key again, in a tab opened within its tap',
    async (_c, failed, notice) => {
      const retried = fakeTab();
      // This replaces the stub from `beforeEach`: the first call to open a window gets `tab` and
      // the second gets `retried`, so the two attempts can be told apart.
      open = stubWindowOpen(tab, retried);
      paymentKey.answer = failed;
      await openForm();
      await fillForm();
      await choose('JawwalPay');
      const sheet = await screen.findByRole('dialog', { name: PAYMENT_RETRY.title });
      notice();
      expect(sheet).toHaveTextContent(PAYMENT_RETRY.message);
      await waitFor(() => expect(waiting()).toBeNull());
      expect(openModalSheetCount()).toBe(1);
      // the first tab closed without a page; the order stays submitted
      expect(tab.close).toHaveBeenCalledTimes(1);
      expect(tab.followed).toEqual([]);
      expect(submit()).toBeDisabled();

      const key = held();
      paymentKey.answer = key.answer;
      tapRetry();
      // within the tap: the checkout's tab, cut off from the app, and the waiting sheet
      expect(open).toHaveBeenCalledTimes(2);
      expect(retried.opener).toBeNull();
      expect(waiting()).not.toBeNull();
      await settle();
      // the same order and amount again, nothing uploaded again
      expect(paymentKey.calls).toEqual([
        new JawwalPayForServicesModel(150, 201),
        new JawwalPayForServicesModel(150, 201),
      ]);
      // The retry reuses order 201 instead of uploading again, which would create a second order
      // for one request.
      expect(sent()).toHaveLength(1);
      await waitFor(() => expect(retrySheet()).toBeNull());

      await key.give(right(new PaymentKeyModel('jp_srv_201_2')));
      await waitFor(() => expect(openModalSheetCount()).toBe(0));
      expect(retried.followed).toEqual([{ href: `${jawwalPayCheckoutUrl}jp_srv_201_2`, rel: 'noreferrer' }]);
      expect(retried.close).not.toHaveBeenCalled();
      expect(RouteNavigator.goHome).not.toHaveBeenCalled();
      expect(RouteNavigator.pop).not.toHaveBeenCalled();
      expect(submit()).toBeDisabled();
      expect(box('الوصف')).toHaveValue('بناء سكني');
    },
  );

  // The key request keeps failing, so the second sheet comes from the retry itself. Giving up must
  // end the payment attempt without undoing the order: the button stays off and the texts remain
  // in their boxes.
  it.each([['its button'], ['Escape']])(
    'JawwalPay: a second failure offers the retry again; giving up (%s) leaves the form as it was',
    async (how) => {
      paymentKey.answer = async () => left(new CustomException('الطلب غير موجود'));
      await openForm();
      await fillForm();
      await choose('JawwalPay');
      await screen.findByRole('dialog', { name: PAYMENT_RETRY.title });
      tapRetry();
      await settle();
      expect(paymentKey.calls).toHaveLength(2);
      expect(screenNotices.errorIcon).toHaveBeenCalledTimes(2);
      // the sheet again (the one tapped has gone), and the second tab closed too
      await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
      const sheet = retrySheet()!;
      expect(openModalSheetCount()).toBe(1);
      expect(open).toHaveBeenCalledTimes(2);
      // The second tab is taken from the mock's recorded results, because this test keeps no
      // variable for it.
      expect((open.mock.results[1]!.value as FakeTab).closed).toBe(true);

      if (how === 'Escape') fireEvent.keyDown(sheet, { key: 'Escape' });
      else fireEvent.click(within(sheet).getByRole('button', { name: S.current.cancel }));
      // The count of open sheets and the dialogs on the page are awaited separately, since a
      // closing sheet can remain on the page while it slides out.
      await waitFor(() => expect(openModalSheetCount()).toBe(0));
      await waitFor(() => expect(screen.queryAllByRole('dialog')).toEqual([]));
      expect(paymentKey.calls).toHaveLength(2);
      expect(open).toHaveBeenCalledTimes(2);
      expect(submit()).toBeDisabled();
      expect(box('الوصف')).toHaveValue('بناء سكني');
      expect(box('ملاحظات')).toHaveValue('قبل الظهر');
      // the form sends nothing more
      fireEvent.submit(box('الوصف').closest('form')!);
      await settle();
      expect(sent()).toHaveLength(1);
      expect(openModalSheetCount()).toBe(0);
    },
  );

  it("JawwalPay when the browser refused the checkout's tab: a notice, then a tap on the sheet opens it; the form stays", async () => {
    const later = fakeTab();
    // A null from the first call is what `window.open` returns when the browser blocks it. The
    // second call, made from the tap on the sheet, succeeds with `later`.
    open = stubWindowOpen(null, later);
    await openForm();
    await fillForm();
    await choose('JawwalPay');
    await screen.findByRole('dialog', { name: RETRY_TITLE });
    expect(screenNotices.errorIcon).toHaveBeenCalledExactlyOnceWith(CHECKOUT_NOT_OPENED);
    expect(waiting()).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: OPEN_CHECKOUT_LABEL }));
    await settle();
    expect(later.followed).toEqual([{ href: `${jawwalPayCheckoutUrl}jp_srv_201_1`, rel: 'noreferrer' }]);
    await waitFor(() => expect(openModalSheetCount()).toBe(0));
    // This case differs from a failed key request: the key was received, so the sheet opens the
    // checkout with that same key, "jp_srv_201_1", and asks for no other.
    expect(paymentKey.calls).toHaveLength(1);
    expect(RouteNavigator.goHome).not.toHaveBeenCalled();
    expect(submit()).toBeDisabled();
    expect(box('الوصف')).toHaveValue('بناء سكني');
  });

  it('closes the sheets it opened when the form goes', async () => {
    // The upload never answers, so the waiting sheet could not close by itself. Its closing, and
    // that of the waiting tab, can come only from the unmount.
    upload.answer = () => new Promise(() => {});
    const view = await openForm();
    await fillForm();
    await choose('JawwalPay');
    expect(openModalSheetCount()).toBe(1);
    view.unmount();
    expect(openModalSheetCount()).toBe(0);
    expect(tab.close).toHaveBeenCalledTimes(1);
  });
});

describe('the payment key asked for again while the form is busy', () => {
  // The form's sender drops an event while one of the form's requests runs: a screen that says
  // when it is busy and records what it was given to send.
  let busy: boolean;
  const broadcast: IBaseEvent[] = [];
  const showErrorIconNotification = vi.fn();
  const formScreen = {
    isBusy: () => busy,
    broadcastEvent: (event: IBaseEvent) => {
      if (!busy) broadcast.push(event);
    },
    showErrorIconNotification,
  } as unknown as BaseScreen<ServiceBloc>;

  beforeEach(async () => {
    await S.load('ar');
    busy = false;
    broadcast.length = 0;
  });
  afterEach(async () => {
    await closeAllModalSheets();
    vi.restoreAllMocks();
    vi.clearAllMocks();
  });

  it('sends nothing and opens no tab while it would be dropped, keeps the retry on offer, and goes once the form is free', async () => {
    const [first, second] = [fakeTab(), fakeTab()];
    const open = stubWindowOpen(first, second);
    // The single field is optional, so the form passes its checks empty and the test can go
    // straight to the choice of payment.
    const form = RequestForm.build(
      new ServiceModel({ serviceFields: [def({ fieldRef: 1, fieldArabicName: 'الوصف' })] }),
      {
        fields,
        log: () => {},
      },
    );
    const setSubmitEnabled = vi.fn();
    const { result } = renderHook(() =>
      useRequestSubmission(
        {
          form,
          service: new ServiceModel({ fee: 80 }),
          notes: new TextEditingController(),
          screen: formScreen,
          setSubmitEnabled,
        },
        () => {},
      ),
    );
    act(() => result.current.submit());
    fireEvent.click(await screen.findByRole('button', { name: 'JawwalPay' }));
    // The event itself is kept because an answer is matched to its request by the event it
    // carries. The Success built further down must hold this very object.
    const upload = broadcast[0]!;
    expect(upload.type).toBe(EventType.submit_order);

    // the order's id comes while another of the form's requests runs: the key request cannot go
    busy = true;
    // The answer brings order id 301 while `busy` is already true. The submit button is still
    // turned off, because the order exists, but the payment stops with a notice and the opened tab
    // is closed.
    act(() => result.current.onSuccess(new Success(EventType.submit_order, 301, upload)));
    expect(setSubmitEnabled).toHaveBeenLastCalledWith(false);
    expect(showErrorIconNotification).toHaveBeenCalledExactlyOnceWith(PAYMENT_NOT_STARTED);
    expect(first.close).toHaveBeenCalledTimes(1);
    const sheet = await screen.findByRole('dialog', { name: PAYMENT_RETRY.title });
    const retry = within(sheet).getByRole('button', { name: PAYMENT_RETRY.action });

    // still busy: a tap says so again, sends nothing, opens no tab, and the sheet stays
    fireEvent.click(retry);
    // The earlier failure gave the first notice and this tap the second. The counts of one event
    // and one opened window show that the busy check comes before both the tab and the request.
    expect(showErrorIconNotification).toHaveBeenCalledTimes(2);
    expect(broadcast).toHaveLength(1);
    expect(open).toHaveBeenCalledTimes(1);
    expect(openModalSheetCount()).toBe(1);

    busy = false;
    // The same button element is tapped again, which works because the refused tap left its sheet
    // open. This time the tab opens and the request goes out, with the fee of 80 for order 301.
    fireEvent.click(retry);
    expect(open).toHaveBeenCalledTimes(2);
    expect(broadcast).toHaveLength(2);
    const keyRequest = broadcast[1]!;
    expect([keyRequest.type, keyRequest.data]).toEqual([
      EventType.get_jawwal_pay_payment_key,
      new JawwalPayForServicesModel(80, 301),
    ]);
    expect(screen.getByRole('dialog', { name: WAITING_TEXT })).toBeInTheDocument();

    // another request's key, of the same kind and for the same order, is not the form's
    const other = new GetJawwalPaymentServiceKeyEvent(new JawwalPayForServicesModel(80, 301));
    act(() =>
      result.current.onSuccess(new Success(EventType.get_jawwal_pay_payment_key, new PaymentKeyModel('x'), other)),
    );
    await settle();
    expect(second.followed).toEqual([]);
    expect(screen.getByRole('dialog', { name: WAITING_TEXT })).toBeInTheDocument();

    // The same kind of answer, now carrying the event the form sent, is accepted: the second tab
    // gets the checkout address with this key, and no sheet is left open.
    act(() =>
      result.current.onSuccess(
        new Success(EventType.get_jawwal_pay_payment_key, new PaymentKeyModel('jp_srv_301_2'), keyRequest),
      ),
    );
    await settle();
    expect(second.followed).toEqual([{ href: `${jawwalPayCheckoutUrl}jp_srv_301_2`, rel: 'noreferrer' }]);
    await waitFor(() => expect(openModalSheetCount()).toBe(0));
  });
});
