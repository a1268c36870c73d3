/**
 * The base of every screen that a state holder drives.
 *
 * A screen is bound to one `BaseBloc` from the service locator (the holders are app-wide single
 * instances, shared by every screen of a feature). The base
 *   - runs `onCreate` when the screen is mounted and each time it is shown again; send the first
 *     events from there, straight to the holder it is given (`bloc.add(...)`): they always go through;
 *   - listens to every state the holder publishes while the screen is shown and calls the screen's
 *     listeners (a state the holder already had when the screen appeared is drawn, not listened to):
 *       Loading   -> busy mark set,     then onLoadingListener
 *       Success   -> busy mark cleared, then onSuccessListener
 *       Exception -> busy mark cleared, then onExceptionListener (default: the failure notice)
 *   - drops `broadcastEvent` and `broadcastRefreshEvent` while the busy mark is set (no queue, no
 *     notice): use them for every event after the first ones;
 *   - redraws the body for every state (`screen.state`);
 *   - provides the holder to the views below (`useBloc(Key)`), and takes the input focus away (closing
 *     the on-screen keyboard) when a tap lands on no control.
 * A React render is not a "build": nothing is sent on re-renders.
 *
 * As a hook, in a screen component:
 *
 *   export default function SignInScreen() {
 *     const screen = useBaseScreen(AuthBloc, {
 *       onCreate: (bloc) => bloc.add(new GetThemeEvent()),
 *       onSuccessListener: (state) => { if (state.type === EventType.signin) void RouteNavigator.goHome(); },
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
  useSyncExternalStore,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { NoInternet } from '../../core/error/failures';
import { sl, type Key } from '../../core/service_locator';
import type { BaseBloc } from './bloc/base_bloc';
import { RefreshEvent, type IBaseEvent } from './events/i_base_event';
import { BlocProvider } from './bloc_provider';
import { ScreenActivityContext } from './screen_activity';
import { screenNotices } from './screen_notices';
import { Exception, Loading, Success, type IGeneralState } from './states/general_states';

export interface ScreenListeners<B extends BaseBloc> {
  /** Runs when the screen is mounted or shown again; first events go straight to `bloc`. */
  onCreate?: (bloc: B) => void;
  onLoadingListener?: (state: Loading) => void;
  onSuccessListener?: (state: Success) => void;
  /** Replaces the default failure notice; call `screen.showDefaultException(state)` to keep it too. */
  onExceptionListener?: (state: Exception, screen: BaseScreen<B>) => void;
}

export interface BaseScreen<B extends BaseBloc> {
  readonly bloc: B;
  /** The holder's current state, for drawing the body. */
  readonly state: IGeneralState;
  /** True from a Loading until the next Success or Exception. */
  isBusy(): boolean;
  /** Sends an event unless the screen is busy. */
  broadcastEvent(event: IBaseEvent): void;
  /** Sends a `RefreshEvent` carrying `value` unless the screen is busy. */
  broadcastRefreshEvent(value?: unknown): void;
  /** The error notice with the red error icon, for five seconds. */
  showErrorIconNotification(text: string): void;
  /** The default failure presentation: the no-internet notice, or the failure's own text. */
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
  else screenNotices.errorIcon(state.failure.text);
}

/** Binds the calling screen to the state holder registered under `key`; see the file's notes. */
export function useBaseScreen<B extends BaseBloc>(key: Key<B>, listeners: ScreenListeners<B> = {}): BaseScreen<B> {
  const bloc = useMemo(() => sl.get(key), [key]);
  const shown = useContext(ScreenActivityContext);
  const busy = useRef(false);

  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(() => onChange()), [bloc]);
  const state = useSyncExternalStore(subscribe, () => bloc.state);

  const screen = useMemo<BaseScreen<B>>(
    () => ({
      bloc,
      state: bloc.state,
      isBusy: () => busy.current,
      broadcastEvent: (event) => {
        if (!busy.current) bloc.add(event);
      },
      broadcastRefreshEvent: (value) => {
        if (!busy.current) bloc.add(new RefreshEvent(value));
      },
      showErrorIconNotification: (text) => screenNotices.errorIcon(text),
      showDefaultException: defaultException,
      provide: (children) => (
        <BlocProvider blocKey={key} bloc={bloc}>
          <div className="base-screen" style={{ display: 'contents' }} onClick={releaseFocus}>
            {children}
          </div>
        </BlocProvider>
      ),
    }),
    [bloc, key],
  );

  const onState = useEffectEvent((next: IGeneralState) => {
    if (next instanceof Loading) {
      busy.current = true;
      listeners.onLoadingListener?.(next);
    } else if (next instanceof Success) {
      busy.current = false;
      listeners.onSuccessListener?.(next);
    } else if (next instanceof Exception) {
      busy.current = false;
      if (listeners.onExceptionListener) listeners.onExceptionListener(next, screen);
      else defaultException(next);
    }
  });
  const onCreate = useEffectEvent((b: B) => listeners.onCreate?.(b));

  useEffect(() => {
    if (!shown) return undefined;
    // Listen first, so the states of onCreate's events are heard.
    const unsubscribe = bloc.subscribe(onState);
    onCreate(bloc);
    return unsubscribe;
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
