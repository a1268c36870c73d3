/**
 * The base of every screen that a state holder drives.
 *
 * A screen is bound to one `BaseBloc` from the service locator (the holders are app-wide single
 * instances, shared by every screen of a feature). The base
 *   - runs `onCreate` when the screen is mounted and each time its page is on top again; send the
 *     first events from there through the sender it is given (`sender.add(...)`): they always go
 *     through;
 *   - sends every later event with `broadcastEvent` or `broadcastRefreshEvent`, which drop it while
 *     the busy mark is set (no queue, no notice);
 *   - acts only on the answers to its own requests: the events it sent through its sender, its
 *     broadcasts or the sender it provides to the views below (`useBlocSender`), matched by the
 *     event object itself, never by the event's type. The states of the other screens' events
 *     (and the state the holder already had when the screen appeared) are drawn, not listened to:
 *       Loading   of an own event -> busy mark set, then onLoadingListener
 *       Success   of an own event -> that event's busy mark cleared, then onSuccessListener
 *       Exception of an own event -> that event's busy mark cleared, then onExceptionListener
 *                                    (default: the failure notice)
 *     The screen is busy while any of its own events is between its Loading and its answer;
 *   - keeps listening while its page is below the top of the stack, so that an answer to a request
 *     it sent is applied even then; a navigation its listeners ask for (through `RouteNavigator`)
 *     waits until the page is on top again, so a hidden page never moves the pages above it;
 *   - redraws the body for the states of the holder (`screen.state`), as transitions;
 *   - provides the holder to the views below (`useBloc(Key)`, and `useBlocSender(Key)` to send on
 *     this screen's behalf), and takes the input focus away (closing the on-screen keyboard) when a
 *     tap lands on no control.
 * A React render is not a "build": nothing is sent on re-renders. Read a Success's data with
 * `successData(state, EventType.x)` (states/general_states.ts), typed by `EventDataMap`.
 *
 * As a hook, in a screen component:
 *
 *   export default function SignInScreen() {
 *     const screen = useBaseScreen(AuthBloc, {
 *       onCreate: (bloc) => bloc.add(new GetThemeEvent()),
 *       onSuccessListener: (state) => {
 *         const token = successData(state, EventType.signin);
 *         if (token?.isVerified) screen.broadcastEvent(new GetUserDataEvent());
 *       },
 *     });
 *     return screen.provide(<form onSubmit={() => screen.broadcastEvent(new SignInEvent(...))}>...</form>);
 *   }
 *
 * or as a wrapper component with the same listeners as props and a render function as child:
 *
 *   <BaseStatefulWidget bloc={AuthBloc} onCreate={(b) => b.add(new GetThemeEvent())}>
 *     {(screen) => <Body state={screen.state} onSend={screen.broadcastEvent} />}
 *   </BaseStatefulWidget>
 *
 * Listeners may change between renders; the latest ones are called.
 */
import {
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { NoInternet, noticeText } from '../../core/error/failures';
import { sl, type Key } from '../../core/service_locator';
import type { BaseBloc } from './bloc/base_bloc';
import { RefreshEvent, type IBaseEvent } from './events/i_base_event';
import { BlocProvider, type EventSender } from './bloc_provider';
import { holdingNavigation } from './router/navigation_hold';
import { ScreenActivityContext } from './screen_activity';
import { screenNotices } from './screen_notices';
import { useTransitionStore } from '../../core/utils/use_transition_store';
import { Exception, Loading, Success, type IGeneralState } from './states/general_states';

export interface ScreenListeners<B extends BaseBloc> {
  /**
   * Runs when the screen is mounted and each time its page is on top again. The first events go
   * through `sender.add` straight to the holder, as this screen's own, even while it is busy.
   */
  onCreate?: (sender: EventSender<B>) => void;
  onLoadingListener?: (state: Loading) => void;
  onSuccessListener?: (state: Success) => void;
  /** Replaces the default failure notice; call `screen.showDefaultException(state)` to keep it too. */
  onExceptionListener?: (state: Exception, screen: BaseScreen<B>) => void;
}

export interface BaseScreen<B extends BaseBloc> {
  readonly bloc: B;
  /** Sends events straight to the holder as this screen's own (never dropped); onCreate's sender. */
  readonly sender: EventSender<B>;
  /** The holder's current state, whichever screen's event it belongs to, for drawing the body. */
  readonly state: IGeneralState;
  /** True while one of the screen's own events is between its Loading and its answer. */
  isBusy(): boolean;
  /** True when `state` belongs to an event this screen sent. */
  isOwn(state: IGeneralState): boolean;
  /** Sends an event unless the screen is busy. */
  broadcastEvent(event: IBaseEvent): void;
  /** Sends a `RefreshEvent` carrying `value` unless the screen is busy. */
  broadcastRefreshEvent(value?: unknown): void;
  /** The error notice with the red error icon, for five seconds. */
  showErrorIconNotification(text: string): void;
  /** The default failure presentation: the no-internet notice, or the failure's notice text. */
  showDefaultException(state: Exception): void;
  /** Wraps the screen's view: provides the holder below it and closes the keyboard on a bare tap. */
  provide(children: ReactNode): ReactElement;
}

const CONTROLS = 'input, textarea, select, button, a, label, [contenteditable], [role="button"], [role="textbox"]';

function releaseFocus(event: MouseEvent<HTMLElement>): void {
  const target = event.target as Element | null;
  if (target?.closest?.(CONTROLS)) return;
  const focused = document.activeElement as HTMLElement | null;
  if (focused && focused !== document.body) focused.blur();
}

function defaultException(state: Exception): void {
  if (state.failure instanceof NoInternet) screenNotices.noInternet();
  else screenNotices.errorIcon(noticeText(state.failure));
}

/** Binds the calling screen to the state holder registered under `key`; see the file's notes. */
export function useBaseScreen<B extends BaseBloc>(key: Key<B>, listeners: ScreenListeners<B> = {}): BaseScreen<B> {
  const bloc = useMemo(() => sl.get(key), [key]);
  const shown = useContext(ScreenActivityContext);
  // The screen's own events still waiting for their answer, and those of them being served.
  const sent = useRef(new Set<IBaseEvent>());
  const serving = useRef(new Set<IBaseEvent>());
  // Navigations asked for while the page was below the top, run when it is on top again.
  const heldNavigations = useRef<(() => void)[]>([]);

  // Each state redraws the screen as a transition: a page stays ready for a tap while the answers
  // that arrive together are drawn (together).
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(() => onChange()), [bloc]);
  const readState = useCallback(() => bloc.state, [bloc]);
  const state = useTransitionStore(subscribe, readState);

  const screen = useMemo<BaseScreen<B>>(() => {
    const sender: EventSender<B> = {
      bloc,
      add: (event) => {
        sent.current.add(event);
        bloc.add(event);
      },
    };
    const isBusy = () => serving.current.size > 0;
    return {
      bloc,
      sender,
      state: bloc.state,
      isBusy,
      isOwn: (s) => s.event !== undefined && sent.current.has(s.event),
      broadcastEvent: (event) => {
        if (!isBusy()) sender.add(event);
      },
      broadcastRefreshEvent: (value) => {
        if (!isBusy()) sender.add(new RefreshEvent(value));
      },
      showErrorIconNotification: (text) => screenNotices.errorIcon(text),
      showDefaultException: defaultException,
      provide: (children) => (
        <BlocProvider blocKey={key} bloc={bloc} sender={sender}>
          <div className="base-screen" style={{ display: 'contents' }} onClick={releaseFocus}>
            {children}
          </div>
        </BlocProvider>
      ),
    };
  }, [bloc, key]);

  const dispatch = (next: IGeneralState) => {
    const event = next.event;
    if (event === undefined || !sent.current.has(event)) return;
    if (next instanceof Loading) {
      serving.current.add(event);
      listeners.onLoadingListener?.(next);
      return;
    }
    if (!(next instanceof Success) && !(next instanceof Exception)) return;
    sent.current.delete(event);
    serving.current.delete(event);
    if (next instanceof Success) listeners.onSuccessListener?.(next);
    else if (listeners.onExceptionListener) listeners.onExceptionListener(next, screen);
    else defaultException(next);
  };

  const onState = useEffectEvent((next: IGeneralState) => {
    if (shown) {
      dispatch(next);
      return;
    }
    holdingNavigation(
      (navigation) =>
        new Promise<void>((resolve, reject) => {
          heldNavigations.current.push(() => void navigation().then(resolve, reject));
        }),
      () => dispatch(next),
    );
  });
  const onShown = useEffectEvent(() => {
    listeners.onCreate?.(screen.sender);
    const held = heldNavigations.current.splice(0);
    for (const navigation of held) navigation();
  });

  // Listen from mount to unmount, below the top of the stack too.
  useEffect(() => bloc.subscribe(onState), [bloc]);

  useEffect(() => {
    if (shown) onShown();
  }, [bloc, shown]);

  return useMemo(() => ({ ...screen, state }), [screen, state]);
}

export type BaseStatefulWidgetProps<B extends BaseBloc> = ScreenListeners<B> & {
  bloc: Key<B>;
  children: (screen: BaseScreen<B>) => ReactNode;
};

/** The component form of `useBaseScreen`. */
export function BaseStatefulWidget<B extends BaseBloc>({ bloc, children, ...listeners }: BaseStatefulWidgetProps<B>) {
  const screen = useBaseScreen(bloc, listeners);
  return screen.provide(children(screen));
}
