/*
 * Tests the category grid and the service list against a real ServiceBloc whose use cases are
 * scripted. Each test sets the online flag and the answer of getServices, renders a screen, acts
 * on it and waits with settle before checking. The results are read from the DOM, from
 * UserSingleton, from the recorded use case calls and from the mocked notices and navigator. The
 * setup rebuilds the service locator and the singleton, so no choice or answer passes from one
 * test to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '../../core/either';
import { ErrorModel, NoInternet, type Failure } from '../../core/error/failures';
import { InterfaceNetworkConfigProvider } from '../../core/network/interface_network_config_provider';
import { ServiceModel } from '../../domain/entities/services/service_model';
import { S } from '../../generated/l10n';
import { sl } from '../../core/service_locator';
import { Scripted, settle } from '../../../tests/support/auth_screens.test_support';
import { RouteNavigator } from '../common/router/route_navigator';
import { Screen } from '../common/router/screen';
import { screenNotices } from '../common/screen_notices';
import { TRY_AGAIN } from '../common/widgets/load_fail_view';
import { UserSingleton } from '../home/user_singleton';
import { ServiceBloc } from './bloc/service_bloc';
import ServicesListScreen from './services_list_screen';
import ServicesScreen from './services_screen';

// Vitest hoists these mocks above the imports, so the screens receive the fakes when they load.
vi.mock('../common/screen_notices', () => ({ screenNotices: { noInternet: vi.fn(), errorIcon: vi.fn() } }));
// The helper is imported inside the factory because a hoisted factory runs before this module's
// own imports are ready.
vi.mock('../common/router/route_navigator', async () =>
  (await import('../../../tests/support/auth_screens.test_support')).routeNavigatorMock(),
);

let online: boolean;
let getServices: Scripted;

beforeEach(async () => {
  // The expected headings and titles below are Arabic, so those texts must be loaded before a
  // screen renders.
  await S.load('ar');
  online = true;
  UserSingleton.resetForTesting();
  getServices = new Scripted();
  // The bloc takes its use cases by position. The first is the one the tests script and inspect;
  // the other nine just fill the constructor.
  const useCases = Array.from({ length: 10 }, (_, i) => (i === 0 ? getServices : new Scripted()));
  sl.reset();
  // isConnected reads the variable at each call, so a test can go offline or online after
  // rendering.
  sl.registerSingleton(InterfaceNetworkConfigProvider, {
    isConnected: async () => online,
  } as unknown as InterfaceNetworkConfigProvider);
  sl.registerSingleton(
    ServiceBloc,
    new ServiceBloc(...(useCases as unknown as ConstructorParameters<typeof ServiceBloc>)),
  );
  // openService logs the id of the tapped service; the empty implementation keeps that out of the
  // test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  sl.reset();
  // The module mocks are shared by all tests here, so their call counts are cleared; otherwise
  // toHaveBeenCalledTimes(1) would also count earlier tests.
  vi.clearAllMocks();
});

/**
 * querySelectorAll returns elements in document order, so comparing this array checks the order of
 * the cards as well as their texts.
 */
const titles = () => Array.from(document.querySelectorAll('.service-card__title')).map((t) => t.textContent);

describe('ServicesScreen', () => {
  it('shows the fifteen categories in their order, with the tab title', async () => {
    render(<ServicesScreen />);
    expect(screen.getByRole('heading', { name: 'الخدمات' })).toBeInTheDocument();
    expect(titles()).toEqual([
      'خدمات الحرف والصناعات',
      'خدمات مالية',
      'خدمات الصحة والبيئة',
      'شهادات عامة',
      'خدمات المرافق',
      'الرسوم الدورية والثابتة',
      'خدمات الزراعة والبستنة',
      'خدمات الابنية والتخطيط الحضري',
      'خدمات العطاءات',
      'خدمات الشوارع والطرق',
      'خدمات الانارة والطاقة المتجددة',
      'خدمات النقل والمواصلات',
      'خدمات دفن الموتى',
      'الاقتراحات و الشكاوي',
      'خدمات الصرف الصحي والنفايات',
    ]);
    // The categories are built in, so showing them must not ask the use case for anything.
    expect(getServices.calls).toHaveLength(0);
  });

  it('online, records the tapped category and opens its services', async () => {
    render(<ServicesScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'شهادات عامة' }));
    // The click handler discards its promise, so the test has to wait for the online check and the
    // navigation to finish.
    await settle();
    expect(UserSingleton.instance.selectedCategoryId).toBe(5);
    expect(RouteNavigator.pushScreen).toHaveBeenCalledWith(Screen.services, {
      arguments: { serviceName: 'شهادات عامة', serviceId: 5 },
    });
  });

  it('offline, shows the no-internet notice and changes nothing', async () => {
    online = false;
    render(<ServicesScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'شهادات عامة' }));
    await settle();
    expect(screenNotices.noInternet).toHaveBeenCalledTimes(1);
    // Still undefined after the reset in beforeEach, which shows that the check came before the
    // write.
    expect(UserSingleton.instance.selectedCategoryId).toBeUndefined();
    expect(RouteNavigator.pushScreen).not.toHaveBeenCalled();
  });
});

describe('ServicesListScreen', () => {
  // The Arabic name may be left out while the English one is always filled, which makes a service
  // that is nameless on an Arabic screen.
  const service = (id: number | undefined, name?: string) =>
    new ServiceModel({ id, aServiceName: name, serviceNameEn: `service ${id}` });

  // Each row is the stored category and the one requested: 5 stays 5, and undefined falls back to
  // 0. The argument carries serviceId 99, which must not reach the request.
  it.each([
    [5, 5],
    [undefined, 0],
  ])('asks for the chosen category (%s gives %i)', async (chosen, asked) => {
    UserSingleton.instance.selectedCategoryId = chosen;
    render(<ServicesListScreen argument={{ serviceName: 'شهادات عامة', serviceId: 99 }} />);
    await settle();
    expect(getServices.calls).toEqual([asked]);
    expect(screen.getByRole('heading', { name: 'شهادات عامة' })).toBeInTheDocument();
  });

  it('shows twelve placeholders while loading, then the services in the order received', async () => {
    let answer!: (r: Either<Failure, unknown>) => void;
    // The promise stays pending and its resolver is kept in answer, which freezes the screen in
    // its loading state until the test settles it.
    getServices.answer = () => new Promise((r) => (answer = r));
    render(<ServicesListScreen argument={{ serviceName: 'شهادات عامة', serviceId: 5 }} />);
    await settle();
    expect(screen.getAllByTestId('loading-service-card')).toHaveLength(12);
    // Resolving leads to state updates, so it runs inside act.
    await act(async () => answer(right([service(12, 'شهادة حسن سيرة'), service(13, 'شهادة سكن'), service(14)])));
    await settle();
    expect(screen.queryAllByTestId('loading-service-card')).toHaveLength(0);
    // Service 14 has just an English name, yet its card is expected with empty text: the English
    // name is no fallback here.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['شهادة حسن سيرة', 'شهادة سكن', '']);
  });

  it('shows an empty list for a category without services', async () => {
    // An empty list is a success. Finding no buttons proves both that there are no cards and that
    // the retry button is absent.
    getServices.answer = async () => right([]);
    render(<ServicesListScreen argument={{ serviceName: 'خدمات العطاءات', serviceId: 11 }} />);
    await settle();
    expect(screen.queryAllByTestId('loading-service-card')).toHaveLength(0);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('opens a tapped service online (a nameless one too), and nothing offline', async () => {
    const nameless = service(14);
    getServices.answer = async () => right([service(12, 'شهادة حسن سيرة'), nameless]);
    render(<ServicesListScreen argument={{ serviceName: 'شهادات عامة', serviceId: 5 }} />);
    await settle();
    // Switched off after the list has loaded, so it affects the tap and not the request.
    online = false;
    fireEvent.click(screen.getByText('شهادة حسن سيرة'));
    await settle();
    expect(screenNotices.noInternet).toHaveBeenCalledTimes(1);
    expect(UserSingleton.instance.selectedServiceId).toBeUndefined();
    online = true;
    // The nameless card has no text to search for, so it is found by position: index 1, the second
    // service received.
    fireEvent.click(screen.getAllByRole('button')[1]);
    await settle();
    expect(UserSingleton.instance.selectedServiceId).toBe(14);
    expect(RouteNavigator.pushScreen).toHaveBeenCalledWith(Screen.service_details, { arguments: nameless });
  });

  describe('after a failed load', () => {
    // Imitates one finger starting at y 100. A positive dy moves down: 300 ends at y 400.
    const pull = (area: HTMLElement, dy: number) => {
      fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(area, { touches: [{ clientY: 100 + dy }] });
      fireEvent.touchEnd(area, { touches: [] });
    };

    // Each row holds a label, the failure and the screenNotices method expected to report it. The
    // const assertion keeps that method name a literal type, so it can index the mock.
    it.each([
      ['NoInternet', new NoInternet(), 'noInternet'],
      ['a server error', new ErrorModel('Http status error [500]', ''), 'errorIcon'],
    ] as const)(
      'shows the notice of %s and the failure in place of the placeholders',
      async (_name, failure, notice) => {
        getServices.answer = async () => left(failure);
        render(<ServicesListScreen argument={{ serviceName: 'شهادات عامة', serviceId: 5 }} />);
        await settle();
        expect(screenNotices[notice]).toHaveBeenCalledTimes(1);
        // Loading had put in twelve placeholders; none may remain beside the failure view.
        expect(screen.queryAllByTestId('loading-service-card')).toHaveLength(0);
        expect(screen.getByRole('status')).toHaveTextContent(S.current.loadFail);
        expect(screen.getByRole('button', { name: TRY_AGAIN })).toBeInTheDocument();
      },
    );

    it('a pull down asks again, and the answer replaces the failure', async () => {
      UserSingleton.instance.selectedCategoryId = 5;
      getServices.answer = async () => left(new NoInternet());
      render(<ServicesListScreen argument={{ serviceName: 'شهادات عامة', serviceId: 5 }} />);
      await settle();
      // Replaced after the first load has failed, so the second request is the one that succeeds.
      getServices.answer = async () => right([service(13, 'شهادة سكن')]);
      pull(screen.getByTestId('pull-to-refresh'), 300);
      await settle();
      // Two requests, both for category 5: the retry reads the stored choice again.
      expect(getServices.calls).toEqual([5, 5]);
      expect(screen.getByRole('button', { name: 'شهادة سكن' })).toBeInTheDocument();
      expect(screen.queryByText(S.current.loadFail)).toBeNull();
    });

    it('its button asks again too (without a touch screen)', async () => {
      getServices.answer = async () => left(new NoInternet());
      render(<ServicesListScreen argument={{ serviceName: 'شهادات عامة', serviceId: 5 }} />);
      await settle();
      fireEvent.click(screen.getByRole('button', { name: TRY_AGAIN }));
      await settle();
      expect(getServices.calls).toHaveLength(2);
      // Each failed attempt reports itself, so two attempts give two notices, and the button stays
      // for a third.
      expect(screenNotices.noInternet).toHaveBeenCalledTimes(2);
      expect(screen.getByRole('button', { name: TRY_AGAIN })).toBeInTheDocument();
    });

    it('a pull down does nothing while the list loads normally', async () => {
      // A successful load leaves failed false, which disables PullToRefresh. The same 300 pixel
      // pull that asks again above must therefore leave the count at one.
      getServices.answer = async () => right([service(13, 'شهادة سكن')]);
      render(<ServicesListScreen argument={{ serviceName: 'شهادات عامة', serviceId: 5 }} />);
      await settle();
      pull(screen.getByTestId('pull-to-refresh'), 300);
      await settle();
      expect(getServices.calls).toHaveLength(1);
    });
  });
});
