import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '../../core/either';
import { ErrorModel, NoCache, NoInternet, Unauthorized, type Failure } from '../../core/error/failures';
import { isAny, SingleUsecaseWithParameter } from '../../core/usecases/base_usecase';
import { sl } from '../../core/service_locator';
import { BaseStatefulWidget, useBaseScreen, type BaseScreen, type ScreenListeners } from './base_stateful_widget';
import { BaseBloc } from './bloc/base_bloc';
import { useBloc } from './bloc_provider';
import { EventType } from './events/event_type';
import { IBaseEvent } from './events/i_base_event';
import { ScreenActivityContext } from './screen_activity';
import { screenNotices } from './screen_notices';
import { Success, type Exception, type Loading } from './states/general_states';

vi.mock('./screen_notices', () => ({ screenNotices: { noInternet: vi.fn(), errorIcon: vi.fn() } }));

/** A use case whose calls stay open until the test settles them. */
class Deferred extends SingleUsecaseWithParameter<unknown, unknown> {
  calls: { arg: unknown; settle: (r: Either<Failure, unknown>) => void }[] = [];
  protected isParameter(v: unknown): v is unknown {
    return isAny(v);
  }
  protected run(arg: unknown): Promise<Either<Failure, unknown>> {
    return new Promise((settle) => this.calls.push({ arg, settle }));
  }
}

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

const flush = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

let bloc: TestBloc;
let handle: BaseScreen<TestBloc>;
const hooks = {
  onCreate: vi.fn<(b: TestBloc) => void>(),
  onLoadingListener: vi.fn<(s: Loading) => void>(),
  onSuccessListener: vi.fn<(s: Success) => void>(),
};

function TestScreen(props: ScreenListeners<TestBloc>) {
  const screen = useBaseScreen(TestBloc, { ...hooks, ...props });
  handle = screen;
  return screen.provide(<p data-testid="body">{screen.state.constructor.name}</p>);
}

beforeEach(() => {
  sl.reset();
  bloc = new TestBloc(new Deferred());
  sl.registerSingleton(TestBloc, bloc);
  vi.mocked(screenNotices.noInternet).mockClear();
  vi.mocked(screenNotices.errorIcon).mockClear();
  Object.values(hooks).forEach((h) => h.mockReset());
});
afterEach(() => sl.reset());

describe('the busy mark', () => {
  it('is set by Loading and cleared by Success, with the listeners called in between', async () => {
    render(<TestScreen />);
    act(() => handle.broadcastEvent(new Fetch(1)));
    await flush();
    expect(handle.isBusy()).toBe(true);
    expect(hooks.onLoadingListener).toHaveBeenCalledTimes(1);
    expect(view.getByTestId('body').textContent).toBe('Loading');

    bloc.useCase.calls[0].settle(right('done'));
    await flush();
    expect(handle.isBusy()).toBe(false);
    expect(hooks.onSuccessListener).toHaveBeenCalledWith(new Success(EventType.get_articles, 'done'));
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
    const onCreate = vi.fn((b: TestBloc) => b.add(new Fetch('first event')));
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
    expect(bloc.useCase.calls.map((c) => c.arg)).toEqual(['first event', 'first event']);
  });

  it('answers a refresh with a Success of type refresh carrying the value', async () => {
    render(<TestScreen />);
    act(() => handle.broadcastRefreshEvent({ filter: 'الكل' }));
    await flush();
    expect(hooks.onSuccessListener).toHaveBeenLastCalledWith(new Success(EventType.refresh, { filter: 'الكل' }));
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
    render(<TestScreen />);
    expect(hooks.onCreate).toHaveBeenCalledTimes(3);
    expect(hooks.onCreate).toHaveBeenLastCalledWith(bloc);
  });

  it('draws the state found at mount without passing it to the listeners', async () => {
    render(<TestScreen />);
    act(() => handle.broadcastEvent(new Fetch()));
    await flush();
    bloc.useCase.calls[0].settle(right('left by another screen'));
    await flush();
    hooks.onSuccessListener.mockReset();
    render(<TestScreen />);
    await flush();
    expect(hooks.onSuccessListener).not.toHaveBeenCalled();
    expect(view.getAllByTestId('body')[1].textContent).toBe('Success');
  });

  it('stops listening on unmount and while hidden', async () => {
    const { unmount } = render(<TestScreen />);
    unmount();
    bloc.add(new Fetch());
    await flush();
    render(
      <ScreenActivityContext.Provider value={false}>
        <TestScreen />
      </ScreenActivityContext.Provider>,
    );
    bloc.add(new Fetch());
    await flush();
    expect(hooks.onLoadingListener).not.toHaveBeenCalled();
    expect(hooks.onCreate).toHaveBeenCalledTimes(1);
  });
});

describe('the default failure presentation', () => {
  it.each([
    ['NoInternet', new NoInternet(), 'noInternet', undefined],
    ['wrongEmailOrPassword', ErrorModel.wrongEmailOrPassword(), 'errorIcon', 'Wrong email or password'],
    ['Unauthorized', new Unauthorized(), 'errorIcon', 'request_requires_authorization'],
    ['NoCache (empty text)', new NoCache(), 'errorIcon', ''],
  ] as const)('%s shows the %s notice', async (_name, failure, notice, text) => {
    render(<TestScreen />);
    act(() => handle.broadcastEvent(new Fetch()));
    await flush();
    bloc.useCase.calls[0].settle(left(failure));
    await flush();
    const other = notice === 'noInternet' ? 'errorIcon' : 'noInternet';
    expect(screenNotices[notice]).toHaveBeenCalledTimes(1);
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
    expect(screenNotices.noInternet).toHaveBeenCalledTimes(1);
  });
});

describe('the wrapper component', () => {
  it('provides its holder to the views below and closes the keyboard on a bare tap', async () => {
    function Child() {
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
    expect(hooks.onCreate).toHaveBeenCalledWith(bloc);
    const field = view.getByLabelText('field');
    field.focus();
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    fireEvent.click(view.getByTestId('area'));
    expect(document.activeElement).not.toBe(field);
  });
});
