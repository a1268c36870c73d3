// The service details screen and the request form screen over a ServiceBloc whose use cases answer
// as each test says.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '../../core/either';
import { ErrorModel, type Failure } from '../../core/error/failures';
import { sl } from '../../core/service_locator';
import { UserDataModel } from '../../domain/entities/auth/user_data_model';
import { LookupDataModel } from '../../domain/entities/services/lookup_data_model';
import { ServiceFieldModel } from '../../domain/entities/services/service_field_model';
import { ServiceModel } from '../../domain/entities/services/service_model';
import { ServiceStakeholderLandFields } from '../../domain/entities/services/service_stakeholder_land_fields';
import { LandInputFieldsModel } from '../../domain/entities/services/land_input_fields_model';
import { S } from '../../generated/l10n';
import { Scripted, settle } from '../../../tests/support/auth_screens.test_support';
import { RouteNavigator } from '../common/router/route_navigator';
import { Screen } from '../common/router/screen';
import { ScreenActivityContext } from '../common/screen_activity';
import { UserSingleton } from '../home/user_singleton';
import { ServiceBloc } from './bloc/service_bloc';
import { GetServiceDetailsEvent } from './events/service_events';
import RequestServiceScreen, { SUBMIT_LABEL } from './request_service_screen';
import ServiceDetailsScreen from './service_details_screen';
import { ServiceFields } from './service_fields';

vi.mock('../common/screen_notices', () => ({ screenNotices: { noInternet: vi.fn(), errorIcon: vi.fn() } }));
// The helper is imported inside the factory because the factory can run before this module's own
// imports are ready to use.
vi.mock('../common/router/route_navigator', async () =>
  (await import('../../../tests/support/auth_screens.test_support')).routeNavigatorMock(),
);

/**
 * The scripted use case behind the service details. Tests set its `answer` and read from `calls`
 * the service ids it was asked for.
 */
let details: Scripted;
let bloc: ServiceBloc;

// Both singletons outlive a test, so the user and the form are reset here, and the bloc is built
// anew with fresh use cases.
beforeEach(async () => {
  await S.load('ar');
  UserSingleton.resetForTesting();
  ServiceFields.instance.clearFields();
  details = new Scripted();
  // The bloc takes its use cases by position, and index 2, the third, is the one that fetches
  // details. The cast below switches off type checking of the arguments, so a change in the
  // constructor's order has to be carried over to this index by hand.
  const useCases = Array.from({ length: 10 }, (_, i) => (i === 2 ? details : new Scripted()));
  bloc = new ServiceBloc(...(useCases as unknown as ConstructorParameters<typeof ServiceBloc>));
  sl.reset();
  // The locator gets the same bloc the tests hold in `bloc`, which lets a test add events next to
  // those of the screen.
  sl.registerSingleton(ServiceBloc, bloc);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  sl.reset();
  // Forgets the recorded calls, such as those of `pushScreen`, so that one test's navigation
  // cannot satisfy the next test's expectation.
  vi.clearAllMocks();
});

/**
 * Sets the user directly, without a sign-in request. The name and id number reappear as
 * placeholders in the request form.
 */
const signIn = () => {
  UserSingleton.instance.isSignedIn = true;
  UserSingleton.instance.currentUser = new UserDataModel({ nameAr: 'سلمى خليل يوسف', idNo: '900000001' });
};

/** A screen that can be hidden under another page and shown again. */
function Page({ shown, children }: { shown: boolean; children: React.ReactNode }) {
  // The provided value tells the screens below whether they are on show. Going from false to true
  // counts as being shown anew, while a rerender with the same value is an ordinary redraw.
  return <ScreenActivityContext.Provider value={shown}>{children}</ScreenActivityContext.Provider>;
}

/**
 * The copy a list would hand over. It has no `requiredDocsHtml`, so the documents card falls back
 * to `requiredService`.
 */
const listed = new ServiceModel({
  id: 1,
  aServiceName: 'رخصة بناء',
  fee: 150,
  feeCurn: 'شيكل',
  responseDays: 14,
  requiredService: 'صورة الهوية',
});

describe('ServiceDetailsScreen', () => {
  // Named differently from `listed`, so the heading reveals which of the two copies is on screen.
  const received = new ServiceModel({
    id: 1,
    aServiceName: 'رخصة بناء (التفاصيل)',
    fee: 150,
    feeCurn: 'شيكل',
    responseDays: 14,
    requiredDocsHtml: '<p style="font-size: 14px; color: rgb(0, 0, 0);">سند التسجيل</p>',
  });

  it('signed out: asks for nothing, shows the listed service and offers the sign-in', async () => {
    render(<ServiceDetailsScreen service={listed} />);
    await settle();
    // Signed out, the screen's `onCreate` adds no event, so the use case is never reached.
    expect(details.calls).toEqual([]);
    expect(screen.getByRole('heading', { name: 'رخصة بناء' })).toBeInTheDocument();
    expect(screen.getByTestId('service-fee')).toHaveTextContent('150.0 شيكل');
    expect(screen.getByTestId('service-response-time')).toHaveTextContent('14.0 الايام');
    expect(screen.getByText('صورة الهوية')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: S.current.loginToSubmitRequest }));
    expect(RouteNavigator.pushScreen).toHaveBeenCalledWith(Screen.sign_in);
    expect(screen.queryByRole('button', { name: S.current.requestService })).toBeNull();
  });

  it('asks again when shown anew, signed in since, and then offers the form with the received details', async () => {
    // The request takes its id from the user singleton and not from the `service` prop, so it has
    // to be set for the call to carry 1.
    UserSingleton.instance.selectedServiceId = 1;
    details.answer = async () => right(received);
    const { rerender } = render(
      <Page shown>
        <ServiceDetailsScreen service={listed} />
      </Page>,
    );
    await settle();
    rerender(
      <Page shown={false}>
        <ServiceDetailsScreen service={listed} />
      </Page>,
    );
    // Signing in happens while the screen is hidden, as it would on a sign-in page above it. The
    // still empty `calls` below show that the sign-in alone asks for nothing; the request waits
    // until the screen is shown.
    signIn();
    await settle();
    expect(details.calls).toEqual([]);
    rerender(
      <Page shown>
        <ServiceDetailsScreen service={listed} />
      </Page>,
    );
    await settle();
    expect(details.calls).toEqual([1]);
    expect(screen.getByRole('heading', { name: 'رخصة بناء (التفاصيل)' })).toBeInTheDocument();
    expect(screen.getByText('سند التسجيل')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: S.current.requestService }));
    // The request form must receive the fetched details, not the list's copy the screen started
    // with.
    expect(RouteNavigator.pushScreen).toHaveBeenCalledWith(Screen.request_service, { arguments: received });
    // a redraw asks for nothing
    rerender(
      <Page shown>
        <ServiceDetailsScreen service={listed} />
      </Page>,
    );
    await settle();
    expect(details.calls).toEqual([1]);
  });

  // Covers the state between the two buttons: the request button needs loaded details, and the
  // sign-in button needs a user who is signed out. A signed-in user without details gets neither.
  it('signed in, shows no button while the details are on their way or when they failed', async () => {
    signIn();
    // Assigned when the use case is called, not when the script is set. The screen has to settle
    // into its request before `answer` can be used.
    let answer!: (r: Either<Failure, unknown>) => void;
    details.answer = () => new Promise((r) => (answer = r));
    render(<ServiceDetailsScreen service={listed} />);
    await settle();
    // Counts buttons with text, so that one without any text elsewhere on the screen does not
    // matter.
    expect(screen.queryAllByRole('button').filter((b) => b.textContent !== '')).toHaveLength(0);
    // A failure never reaches the success listener, so `loaded` stays false and the list's copy
    // stays on screen.
    await act(async () => answer(left(new ErrorModel('Default Error', 'حدث خطأ'))));
    await settle();
    expect(screen.queryByRole('button', { name: S.current.requestService })).toBeNull();
    expect(screen.queryByRole('button', { name: S.current.loginToSubmitRequest })).toBeNull();
    expect(screen.getByRole('heading', { name: 'رخصة بناء' })).toBeInTheDocument();
  });

  it('ignores the details another screen of the holder asked for', async () => {
    signIn();
    // The screen's own request never finishes, so any details that arrive in this test come from
    // the other request.
    details.answer = () => new Promise(() => {});
    render(<ServiceDetailsScreen service={listed} />);
    await settle();
    // Swapped after the first call is already pending, so just the event added below gets this
    // answer. Were the screen to accept it, `loaded` would turn true and the request button would
    // appear.
    details.answer = async () => right(received);
    await act(async () => bloc.add(new GetServiceDetailsEvent(1)));
    await settle();
    expect(screen.queryByRole('button', { name: S.current.requestService })).toBeNull();
  });

  // The last entry is the text expected in the card, or null when there should be no card. An
  // empty `requiredDocsHtml` is still chosen over `requiredService`, since the fallback tests for
  // undefined, and the empty text then hides the card.
  it.each([
    ['present but empty hides the card', { requiredDocsHtml: '', requiredService: 'نص' }, null],
    ['missing falls back to "requiredService"', { requiredService: 'صورة عن الهوية' }, 'صورة عن الهوية'],
    ['present wins over "requiredService"', { requiredDocsHtml: '<b>سند</b>', requiredService: 'نص' }, 'سند'],
  ])('the documents text: "requiredDocsHtml" %s', async (_case, texts, shown) => {
    // Signed out, so no request replaces the given service and its texts are the ones judged.
    render(<ServiceDetailsScreen service={new ServiceModel({ aServiceName: 'خدمة', ...texts })} />);
    await settle();
    const card = screen.queryByRole('heading', { name: S.current.requiredDocuments });
    expect(card !== null).toBe(shown !== null);
    if (shown) expect(screen.getByText(shown)).toBeInTheDocument();
  });
});

describe('RequestServiceScreen', () => {
  // Field 2 is listed before field 1 on purpose, to show that the layout follows `fieldOrder`.
  // Field 3 is a look-up and becomes a drop-down. The land definition bears the same name as field
  // 2.
  const form = new ServiceModel({
    id: 1,
    aServiceName: 'رخصة بناء',
    fee: 150,
    feeCurn: 'شيكل',
    responseDays: 14,
    serviceFields: [
      new ServiceFieldModel({
        fieldRef: 2,
        fieldOrder: 2,
        fieldType: 'Number',
        fieldArabicName: 'المساحة',
        required: 'Y',
      }),
      new ServiceFieldModel({
        fieldRef: 1,
        fieldOrder: 1,
        fieldType: 'Text Or Lookup',
        fieldArabicName: 'الوصف',
        required: 'Y',
      }),
      new ServiceFieldModel({
        fieldRef: 3,
        fieldOrder: 3,
        fieldType: 'Text Or Lookup',
        islookup: 'Y',
        fieldArabicName: 'المحافظة',
        required: 'N',
        lookupData: [new LookupDataModel({ code: 'G1', nameAr: 'الشمال' })],
      }),
    ],
    serviceStakeholderLandFields: new ServiceStakeholderLandFields('Y', [
      new LandInputFieldsModel({ fieldSeq: 4, fieldType: 'Text', islookup: 'N', fieldArabicName: 'المساحة' }),
    ]),
  });
  // A function, so each use looks the button up again in the current page.
  const submit = () => screen.getByRole('button', { name: SUBMIT_LABEL });

  // Runs after the outer `beforeEach`, which has just reset the user singleton.
  beforeEach(() => {
    signIn();
    UserSingleton.instance.selectedServiceId = 1;
  });

  it('asks once for the chosen service and lays the form out from the answer', async () => {
    let answer!: (r: Either<Failure, unknown>) => void;
    details.answer = () => new Promise((r) => (answer = r));
    render(<RequestServiceScreen service={listed} />);
    await settle();
    expect(details.calls).toEqual([1]);
    // Until the details arrive there are no fields to fill in, so the form cannot be sent.
    expect(submit()).toBeDisabled();
    expect(screen.getByRole('heading', { name: 'رخصة بناء', level: 1 })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'اسم المكلف' })).toHaveAttribute('placeholder', 'سلمى خليل يوسف');
    expect(screen.getByRole('textbox', { name: 'بطاقة الهوية' })).toHaveAttribute('readonly');
    expect(screen.queryByRole('heading', { name: 'الحقول' })).toBeNull();

    // Delivers the held answer inside `act`, so that React has applied the state changes before
    // the expectations run.
    await act(async () => answer(right(form)));
    await settle();
    expect(submit()).toBeEnabled();
    expect(screen.getByRole('heading', { name: 'الحقول' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'المرفقات' })).toBeNull();
    // the land section shows for a definition that got no view
    expect(screen.getByRole('heading', { name: 'أرض المكلف' })).toBeInTheDocument();
    const boxes = screen.getAllByRole('textbox').map((b) => b.getAttribute('placeholder'));
    // In page order: name, id number, field 1, field 2, notes. Field 3 is missing as it is a
    // combobox, and 'المساحة' occurs once although the land definition is called that too, which
    // shows that the definition got no text box.
    expect(boxes).toEqual(['سلمى خليل يوسف', '900000001', 'الوصف', 'المساحة', 'ادخل الملاحظات']);
    expect(screen.getByRole('combobox')).toBeInTheDocument();
  });

  it("builds the form once: later answers, another screen's included, keep what was typed", async () => {
    details.answer = async () => right(form);
    const { rerender } = render(
      <Page shown>
        <RequestServiceScreen service={listed} />
      </Page>,
    );
    await settle();
    fireEvent.change(screen.getByRole('textbox', { name: 'الوصف' }), { target: { value: 'بناء سكني' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'ملاحظات' }), { target: { value: 'ملاحظة' } });
    // Written past the screen, straight into the shared form. If a later answer built the form
    // again and cleared it, this date would be gone.
    ServiceFields.instance.dateValues.set(9, { inputFieldId: 9, valueString: '2023-05-07 00:00:00.000' });

    // another screen of the holder asks for the details; this one is hidden and shown again
    await act(async () => bloc.add(new GetServiceDetailsEvent(1)));
    rerender(
      <Page shown={false}>
        <RequestServiceScreen service={listed} />
      </Page>,
    );
    rerender(
      <Page shown>
        <RequestServiceScreen service={listed} />
      </Page>,
    );
    await settle();
    // One call from opening the screen and one from the event added above. Showing the screen
    // again adds none, as its form is already built.
    expect(details.calls).toEqual([1, 1]);
    expect(screen.getByRole('textbox', { name: 'الوصف' })).toHaveValue('بناء سكني');
    expect(screen.getByRole('textbox', { name: 'ملاحظات' })).toHaveValue('ملاحظة');
    expect(ServiceFields.instance.dateValues.size).toBe(1);
  });

  // The counterpart of the test before: here no form has been built, so being shown anew does send
  // a second request.
  it('asks again when shown anew after a failed request, and stays without fields meanwhile', async () => {
    details.answer = async () => left(new ErrorModel('Default Error', 'حدث خطأ'));
    const { rerender } = render(
      <Page shown>
        <RequestServiceScreen service={listed} />
      </Page>,
    );
    await settle();
    expect(submit()).toBeDisabled();
    expect(screen.queryByRole('heading', { name: 'الحقول' })).toBeNull();
    // Changed before the screen is shown again, so the second request succeeds where the first one
    // failed.
    details.answer = async () => right(form);
    rerender(
      <Page shown={false}>
        <RequestServiceScreen service={listed} />
      </Page>,
    );
    rerender(
      <Page shown>
        <RequestServiceScreen service={listed} />
      </Page>,
    );
    await settle();
    expect(details.calls).toEqual([1, 1]);
    expect(submit()).toBeEnabled();
  });

  // With `selectedServiceId` undefined the request falls back to id 0 instead of being skipped.
  it('asks for service 0 when none is chosen, and writes "no id number" for a user without one', async () => {
    UserSingleton.instance.selectedServiceId = undefined;
    UserSingleton.instance.currentUser = new UserDataModel({ nameAr: 'سلمى' });
    render(<RequestServiceScreen service={listed} />);
    await settle();
    expect(details.calls).toEqual([0]);
    // The user made above has a name but no `idNo`, so the box shows this fixed text in place of a
    // number.
    expect(screen.getByRole('textbox', { name: 'بطاقة الهوية' })).toHaveAttribute('placeholder', 'no id number');
  });
});
