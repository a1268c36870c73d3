/*
 * Tests the screen base against a real event holder whose one use case answers only when told to.
 * A test renders a screen, sends a Fetch through the captured handle, flushes so that the call is
 * recorded, then settles that call and flushes again before looking at the busy mark, the
 * listeners and the drawn state. The holder, the handle and the listener mocks are shared at
 * module level and prepared before each test. Later groups put two screens on one holder, cover a
 * screen with another page, and follow failures to their notices.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { useState } from 'react';
import type { DataRouter } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '../../core/either';
import {
  CustomException,
  ErrorModel,
  NoCache,
  NoInternet,
  Unauthorized,
  type Failure,
} from '../../core/error/failures';
import { isAny, SingleUsecaseWithParameter } from '../../core/usecases/base_usecase';
import { sl } from '../../core/service_locator';
import { S } from '../../generated/l10n';
import { BaseStatefulWidget, useBaseScreen, type BaseScreen, type ScreenListeners } from './base_stateful_widget';
import { BaseBloc } from './bloc/base_bloc';
import { useBloc, useBlocSender, type EventSender } from './bloc_provider';
import { EventType } from './events/event_type';
import { IBaseEvent, RefreshEvent } from './events/i_base_event';
import { RouteNavigator } from './router/route_navigator';
import { ScreenActivityContext } from './screen_activity';
import { screenNotices } from './screen_notices';
import { Success, type Exception, type Loading } from './states/general_states';

// Vitest hoists this above the imports, so the screen code receives these two spies and a test can
// count the notices without drawing them.
vi.mock('./screen_notices', () => ({ screenNotices: { noInternet: vi.fn(), errorIcon: vi.fn() } }));

/** A use case whose calls stay open until the test settles them. */
class Deferred extends SingleUsecaseWithParameter<unknown, unknown> {
  /**
   * Kept in the order the calls were made, so calls[1] is the second event to reach the use case.
   * A test may settle it before calls[0] to answer out of order.
   */
  calls: { arg: unknown; settle: (r: Either<Failure, unknown>) => void }[] = [];
  /**
   * Tests send strings, numbers, objects or nothing at all as data, and each has to get through to
   * run.
   */
  protected isParameter(v: unknown): v is unknown {
    return isAny(v);
  }
  /**
   * The promise body runs synchronously, so a call is listed as soon as run is entered, and it
   * stays pending until the test calls its settle.
   */
  protected run(arg: unknown): Promise<Either<Failure, unknown>> {
    return new Promise((settle) => this.calls.push({ arg, settle }));
  }
}

/**
 * Only one event type is wired to the use case, so two Fetch events can be told apart only by
 * their data or by being different objects.
 */
class TestBloc extends BaseBloc {
  constructor(readonly useCase: Deferred) {
    super();
    this.pushEvent(EventType.get_articles, useCase);
  }
}

class Fetch extends IBaseEvent {
  constructor(data?: unknown) {
    super(EventType.get_articles, data);
  }
}

/**
 * The zero timer lets promise callbacks already queued run first, and act applies the React
 * updates they cause. Without it an assertion would see the state from before the event was
 * handled.
 */
const flush = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

let bloc: TestBloc;
/**
 * Rewritten on each render of TestScreen, so with two of them mounted it belongs to the one
 * rendered last.
 */
let handle: BaseScreen<TestBloc>;
const hooks = {
  onCreate: vi.fn<(sender: EventSender<TestBloc>) => void>(),
  onLoadingListener: vi.fn<(s: Loading) => void>(),
  onSuccessListener: vi.fn<(s: Success) => void>(),
};

function TestScreen(props: ScreenListeners<TestBloc>) {
  // The props are spread last, so a listener given by a test replaces the shared mock of the same
  // name, while the others keep recording.
  const screen = useBaseScreen(TestBloc, { ...hooks, ...props });
  handle = screen;
  return screen.provide(<p data-testid="body">{screen.state.constructor.name}</p>);
}

beforeEach(() => {
  sl.reset();
  bloc = new TestBloc(new Deferred());
  // Registered before any render, because the screen looks its holder up by class. Screens
  // rendered in one test therefore share this single instance.
  sl.registerSingleton(TestBloc, bloc);
  vi.mocked(screenNotices.noInternet).mockClear();
  vi.mocked(screenNotices.errorIcon).mockClear();
  // Reset rather than cleared, so an implementation given in one test does not carry over to the
  // next.
  Object.values(hooks).forEach((h) => h.mockReset());
});
afterEach(() => sl.reset());

describe('the busy mark', () => {
  it('is set by Loading and cleared by Success, with the listeners called in between', async () => {
    render(<TestScreen />);
    const event = new Fetch(1);
    act(() => handle.broadcastEvent(event));
    await flush();
    expect(handle.isBusy()).toBe(true);
    expect(hooks.onLoadingListener).toHaveBeenCalledTimes(1);
    expect(view.getByTestId('body').textContent).toBe('Loading');

    bloc.useCase.calls[0].settle(right('done'));
    await flush();
    expect(handle.isBusy()).toBe(false);
    // The third argument ties the answer to the event that asked for it, which is how a screen
    // recognises its own answers.
    expect(hooks.onSuccessListener).toHaveBeenCalledWith(new Success(EventType.get_articles, 'done', event));
    expect(view.getByTestId('body').textContent).toBe('Success');
  });

  it('is cleared by an Exception too', async () => {
    render(<TestScreen />);
    act(() => handle.broadcastEvent(new Fetch()));
    await flush();
    bloc.useCase.calls[0].settle(left(ErrorModel.getDefault()));
    await flush();
    expect(handle.isBusy()).toBe(false);
  });

  it('drops broadcastEvent and broadcastRefreshEvent while set, and lets them through after', async () => {
    render(<TestScreen />);
    act(() => handle.broadcastEvent(new Fetch('first')));
    await flush();
    // Both are sent while the first call is still open. They are discarded and not queued: once
    // the first call is settled, the list gains only 'second'.
    act(() => {
      handle.broadcastEvent(new Fetch('dropped'));
      handle.broadcastRefreshEvent('dropped too');
    });
    await flush();
    expect(bloc.useCase.calls.map((c) => c.arg)).toEqual(['first']);
    expect(hooks.onSuccessListener).not.toHaveBeenCalled();

    bloc.useCase.calls[0].settle(right(null));
    await flush();
    act(() => handle.broadcastEvent(new Fetch('second')));
    await flush();
    expect(bloc.useCase.calls.map((c) => c.arg)).toEqual(['first', 'second']);
  });

  it("never holds back onCreate's events, while broadcastEvent stays held back", async () => {
    let show!: (v: boolean) => void;
    // Sends through sender.add, which does not look at the busy mark, unlike broadcastEvent.
    const onCreate = vi.fn((sender: EventSender<TestBloc>) => sender.add(new Fetch('first event')));
    function Host() {
      const [shown, setShown] = useState(true);
      show = setShown;
      return (
        <ScreenActivityContext.Provider value={shown}>
          <TestScreen onCreate={onCreate} />
        </ScreenActivityContext.Provider>
      );
    }
    render(<Host />);
    await flush();
    expect(handle.isBusy()).toBe(true);
    act(() => show(false));
    act(() => show(true));
    act(() => handle.broadcastEvent(new Fetch('dropped')));
    await flush();
    // The first entry comes from the mount and the second from being shown again while the first
    // call was still open. The broadcast sent in between leaves no trace.
    expect(bloc.useCase.calls.map((c) => c.arg)).toEqual(['first event', 'first event']);
  });

  it('answers a refresh with a Success of type refresh carrying the value', async () => {
    render(<TestScreen />);
    act(() => handle.broadcastRefreshEvent({ filter: 'الكل' }));
    await flush();
    // No use case call is settled in this test: a refresh is answered without one, and its value
    // comes straight back as the data.
    const answer = hooks.onSuccessListener.mock.lastCall?.[0];
    expect(answer).toMatchObject({ type: EventType.refresh, data: { filter: 'الكل' } });
    expect(answer?.event).toBeInstanceOf(RefreshEvent);
  });
});

describe('onCreate and the listener', () => {
  it('runs onCreate on mount and when shown again, not on a re-render', async () => {
    let rerender!: () => void;
    let show!: (v: boolean) => void;
    function Host() {
      const [, setTick] = useState(0);
      const [shown, setShown] = useState(true);
      rerender = () => setTick((t) => t + 1);
      show = setShown;
      return (
        <ScreenActivityContext.Provider value={shown}>
          <TestScreen />
        </ScreenActivityContext.Provider>
      );
    }
    const { unmount } = render(<Host />);
    expect(hooks.onCreate).toHaveBeenCalledTimes(1);
    act(() => rerender());
    expect(hooks.onCreate).toHaveBeenCalledTimes(1);
    act(() => show(false));
    act(() => show(true));
    expect(hooks.onCreate).toHaveBeenCalledTimes(2);
    unmount();
    // A new mount after the unmount counts as another opening, which brings the total from two to
    // three.
    render(<TestScreen />);
    expect(hooks.onCreate).toHaveBeenCalledTimes(3);
    expect(hooks.onCreate).toHaveBeenLastCalledWith(handle.sender);
    expect(handle.sender.bloc).toBe(bloc);
  });

  it('draws the state found at mount without passing it to the listeners', async () => {
    render(<TestScreen />);
    act(() => handle.broadcastEvent(new Fetch()));
    await flush();
    bloc.useCase.calls[0].settle(right('left by another screen'));
    await flush();
    // The first screen stays mounted and uses the same mocks, so its own Success has to be
    // forgotten before the second screen is rendered.
    hooks.onSuccessListener.mockReset();
    render(<TestScreen />);
    await flush();
    expect(hooks.onSuccessListener).not.toHaveBeenCalled();
    // Index 1 is the second screen: it draws the holder's current Success at once, although its
    // listener was not called.
    expect(view.getAllByTestId('body')[1].textContent).toBe('Success');
  });

  it('stops listening on unmount', async () => {
    const { unmount } = render(<TestScreen onCreate={(sender) => sender.add(new Fetch())} />);
    // Unmounted before the flush, so the Loading is published when the screen is no longer there
    // to hear it.
    unmount();
    await flush();
    expect(hooks.onLoadingListener).not.toHaveBeenCalled();
  });
});

/** Two screens of one feature on the shared holder, each with its own listeners. */
function twoScreens() {
  // The handle is a placeholder until Screen renders and fills it in, so it may be read only after
  // the render call below.
  const made = (name: string) => ({
    name,
    handle: undefined as unknown as BaseScreen<TestBloc>,
    loading: vi.fn<(s: Loading) => void>(),
    success: vi.fn<(s: Success) => void>(),
    exception: vi.fn<(s: Exception) => void>(),
  });
  const first = made('first');
  const second = made('second');
  function Screen({ of }: { of: ReturnType<typeof made> }) {
    of.handle = useBaseScreen(TestBloc, {
      onLoadingListener: of.loading,
      onSuccessListener: of.success,
      // Records the failure and then still asks for the default notice, so a failure heard by both
      // screens would show up as two notices.
      onExceptionListener: (state, screen) => {
        of.exception(state);
        screen.showDefaultException(state);
      },
    });
    return of.handle.provide(<p>{of.name}</p>);
  }
  render(
    <>
      <Screen of={first} />
      <Screen of={second} />
    </>,
  );
  return { first, second };
}

describe('the answers of its own events', () => {
  it('reach the screen that sent them, also for two events of one type answered in the other order', async () => {
    const { first, second } = twoScreens();
    // Same type, different data and different objects: matching answers by type alone would hand
    // the wrong list to a screen.
    const mine = new Fetch('category 5');
    const theirs = new Fetch('category 3');
    act(() => first.handle.broadcastEvent(mine));
    act(() => second.handle.broadcastEvent(theirs));
    await flush();
    // Both Loadings are published though the events are equal by type: each screen is busy.
    expect(first.loading).toHaveBeenCalledTimes(1);
    expect(second.loading).toHaveBeenCalledTimes(1);
    expect([first.handle.isBusy(), second.handle.isBusy()]).toEqual([true, true]);

    // The second screen's call is answered first. Its own mark clears while the first screen,
    // whose call is still open, stays busy.
    bloc.useCase.calls[1].settle(right(['financial services']));
    await flush();
    expect(first.success).not.toHaveBeenCalled();
    expect(second.success).toHaveBeenCalledExactlyOnceWith(
      new Success(EventType.get_articles, ['financial services'], theirs),
    );
    expect([first.handle.isBusy(), second.handle.isBusy()]).toEqual([true, false]);

    bloc.useCase.calls[0].settle(right(['certificates']));
    await flush();
    expect(first.success).toHaveBeenCalledExactlyOnceWith(new Success(EventType.get_articles, ['certificates'], mine));
    expect(second.success).toHaveBeenCalledTimes(1);
    expect(first.handle.isBusy()).toBe(false);
  });

  it('a failure reaches only the screen that sent the request, with one notice', async () => {
    const { first, second } = twoScreens();
    act(() => first.handle.broadcastEvent(new Fetch()));
    await flush();
    // Both screens listen to the same holder, but only the first has an event running, so one
    // exception and one notice are expected.
    bloc.useCase.calls[0].settle(left(new NoInternet()));
    await flush();
    expect(first.exception).toHaveBeenCalledTimes(1);
    expect(second.exception).not.toHaveBeenCalled();
    expect(screenNotices.noInternet).toHaveBeenCalledTimes(1);
    expect(second.handle.isBusy()).toBe(false);
  });

  it("a second Loading of one type is heard by the new screen while the first screen's event still runs", async () => {
    const { first, second } = twoScreens();
    act(() => first.handle.broadcastEvent(new Fetch('old category')));
    await flush();
    act(() => second.handle.broadcastEvent(new Fetch('new category')));
    await flush();
    expect(second.loading).toHaveBeenCalledTimes(1);
    expect(second.handle.isBusy()).toBe(true);
    // Still one: the second screen's Loading must not be counted by the first, even though the
    // event type is the same.
    expect(first.loading).toHaveBeenCalledTimes(1);
  });

  it("ignores the states of events it did not send, and those other views send on another screen's behalf", async () => {
    let childSender: EventSender<TestBloc> | undefined;
    function Child() {
      childSender = useBlocSender(TestBloc);
      return null;
    }
    function Parent() {
      handle = useBaseScreen(TestBloc, hooks);
      return handle.provide(<Child />);
    }
    render(<Parent />);
    // Added straight to the holder, so no screen owns it. It still reaches the use case and takes
    // calls[0], which is why the child's event is settled as calls[1] below.
    bloc.add(new Fetch('sent to the holder by no screen'));
    await flush();
    expect(hooks.onLoadingListener).not.toHaveBeenCalled();
    // The child takes its sender from what the parent's provide puts around it, so the event
    // counts as the parent screen's own.
    act(() => childSender!.add(new Fetch('sent by a view inside the screen')));
    await flush();
    expect(hooks.onLoadingListener).toHaveBeenCalledTimes(1);
    bloc.useCase.calls[1].settle(right('for the screen'));
    await flush();
    expect(hooks.onSuccessListener).toHaveBeenCalledTimes(1);
    expect(hooks.onSuccessListener.mock.calls[0][0].data).toBe('for the screen');
  });

  it('keeps only the screen busy while any of its events runs', async () => {
    render(<TestScreen />);
    act(() => {
      handle.sender.add(new Fetch('first'));
      handle.sender.add(new Fetch('second'));
    });
    await flush();
    // One of two answers has arrived, so the screen must stay busy. A plain flag cleared by the
    // first Success would fail here.
    bloc.useCase.calls[0].settle(right(1));
    await flush();
    expect(handle.isBusy()).toBe(true);
    bloc.useCase.calls[1].settle(right(2));
    await flush();
    expect(handle.isBusy()).toBe(false);
  });
});

describe('a screen whose page is below the top', () => {
  it('applies the answers of its own events, and its navigations wait until it is on top again', async () => {
    const navigate = vi.fn(async () => {});
    // Only the two router members this test needs are faked, hence the cast. The navigate spy
    // shows when a navigation is really carried out.
    RouteNavigator.attach({ navigate, subscribe: () => () => {} } as unknown as DataRouter);
    let show!: (v: boolean) => void;
    const onCreate = vi.fn();
    // Asks to leave the page as soon as the answer arrives, which here happens while the screen is
    // covered.
    const onSuccessListener = vi.fn(() => void RouteNavigator.pop());
    function Host() {
      const [shown, setShown] = useState(true);
      show = setShown;
      return (
        <ScreenActivityContext.Provider value={shown}>
          <TestScreen onCreate={onCreate} onSuccessListener={onSuccessListener} />
        </ScreenActivityContext.Provider>
      );
    }
    render(<Host />);
    act(() => handle.broadcastEvent(new Fetch('sign in')));
    await flush();
    act(() => show(false)); // the terms page is opened above it
    bloc.useCase.calls[0].settle(right('signed in'));
    await flush();
    expect(onSuccessListener).toHaveBeenCalledTimes(1);
    expect(handle.isBusy()).toBe(false);
    // The listener has run and the busy mark is cleared, but the pop it asked for is held back, so
    // the page lying on top is not the one closed.
    expect(navigate).not.toHaveBeenCalled();

    act(() => show(true)); // the citizen comes back
    await flush();
    expect(navigate).toHaveBeenCalledTimes(1);
    // Coming back does both things: the waiting navigation is released, and onCreate runs a second
    // time as for any return to the screen.
    expect(onCreate).toHaveBeenCalledTimes(2);
  });
});

describe('the default failure presentation', () => {
  beforeAll(async () => {
    // The expected messages come from the Arabic table, which has to be loaded before the first
    // failure is put into words.
    await S.load('ar');
  });

  // An ErrorModel says its message, never its code; the fixed English message of getDefault is
  // said as the tables' default error message.
  it.each([
    ['NoInternet', 'noInternet', () => new NoInternet(), undefined],
    [
      'wrongEmailOrPassword',
      'errorIcon',
      () => ErrorModel.wrongEmailOrPassword(),
      'خطأ في  اسم المسخدم أو كلمة المرور،  حاول مجدداً',
    ],
    ['defaultError', 'errorIcon', () => ErrorModel.defaultError(), 'حدث خطأ ما. أعد المحاولة من فضلك'],
    ['getDefault', 'errorIcon', () => ErrorModel.getDefault(), 'حدث خطأ ما. أعد المحاولة من فضلك'],
    [
      'an ErrorModel without a message',
      'errorIcon',
      () => new ErrorModel('Http status error [500]', ''),
      'Http status error [500]',
    ],
    ['a CustomException of a MsgAr', 'errorIcon', () => new CustomException('الخدمة غير متاحة'), 'الخدمة غير متاحة'],
    [
      'a CustomException of a time-out',
      'errorIcon',
      () => new CustomException('Connecting timed out [60000ms]'),
      'Connecting timed out [60000ms]',
    ],
    ['Unauthorized', 'errorIcon', () => new Unauthorized(), 'request_requires_authorization'],
    ['NoCache (empty text)', 'errorIcon', () => new NoCache(), ''],
  ] as const)('%s shows the %s notice', async (_name, notice, failure, text) => {
    render(<TestScreen />);
    act(() => handle.broadcastEvent(new Fetch()));
    await flush();
    bloc.useCase.calls[0].settle(left(failure()));
    await flush();
    // The notice that must stay silent: each failure is shown in exactly one of the two ways.
    const other = notice === 'noInternet' ? 'errorIcon' : 'noInternet';
    expect(screenNotices[notice]).toHaveBeenCalledTimes(1);
    // Only the NoInternet row has undefined here, as its notice is checked by the call alone.
    if (text !== undefined) expect(screenNotices.errorIcon).toHaveBeenCalledWith(text);
    expect(screenNotices[other]).not.toHaveBeenCalled();
  });

  it("gives way to the screen's own onExceptionListener, which may still call the default", async () => {
    const own = vi.fn((state: Exception, s: BaseScreen<TestBloc>) => s.showDefaultException(state));
    render(<TestScreen onExceptionListener={own} />);
    act(() => handle.broadcastEvent(new Fetch()));
    await flush();
    bloc.useCase.calls[0].settle(left(new NoInternet()));
    await flush();
    expect(own).toHaveBeenCalledTimes(1);
    // One notice, the one the listener asked for. If the default also ran by itself beside a
    // custom listener, there would be two.
    expect(screenNotices.noInternet).toHaveBeenCalledTimes(1);
  });
});

describe('the wrapper component', () => {
  it('provides its holder to the views below and closes the keyboard on a bare tap', async () => {
    function Child() {
      // Compares by identity, so the view below must get the registered holder itself and not
      // another instance of the class.
      return <span data-testid="same">{String(useBloc(TestBloc) === bloc)}</span>;
    }
    render(
      <BaseStatefulWidget bloc={TestBloc} onCreate={hooks.onCreate}>
        {() => (
          <div data-testid="area">
            <input aria-label="field" />
            <Child />
          </div>
        )}
      </BaseStatefulWidget>,
    );
    expect(view.getByTestId('same').textContent).toBe('true');
    expect(hooks.onCreate).toHaveBeenCalledWith(expect.objectContaining({ bloc }));
    const field = view.getByLabelText('field');
    // A simulated click does not move focus by itself, so the field is focused by hand, and the
    // loss of focus at the end must come from the screen's own tap handling.
    field.focus();
    // A tap on the field itself must leave it focused, or the citizen could not type. Only the tap
    // outside it, on the surrounding area, takes the focus away.
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    fireEvent.click(view.getByTestId('area'));
    expect(document.activeElement).not.toBe(field);
  });
});
