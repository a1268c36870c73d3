/*
 * Runs BaseBloc with small test doubles and checks which states its listeners receive, in what
 * order and with which event. In the tests that use a bloc, a recorder subscribes before the first
 * event is added, because a subscription does not replay earlier states. Events are handled in
 * microtasks, so a test awaits `flush` before it reads the recorded list. Use cases that must end
 * in a chosen order are held open by the test, while the others answer at once.
 */
import { S } from '../../../generated/l10n';
import { describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '../../../core/either';
import { ErrorModel, type Failure, NoCache, NoInternet } from '../../../core/error/failures';
import { isString, SingleUsecase, SingleUsecaseWithParameter } from '../../../core/usecases/base_usecase';
import { EventType } from '../events/event_type';
import { IBaseEvent, RefreshEvent } from '../events/i_base_event';
import { Empty, Exception, type IGeneralState, Loading, Success } from '../states/general_states';
import { BaseBloc } from './base_bloc';

class Ev extends IBaseEvent {}

/**
 * Keeps each call pending until the test settles it, so answers can be made to end in another
 * order than their events were sent. `isParameter` accepts strings, which is why the events served
 * by it carry string ids.
 */
class Deferred<T> extends SingleUsecaseWithParameter<T, string> {
  resolvers: ((v: Either<Failure, T>) => void)[] = [];
  protected isParameter = isString;
  /**
   * Each run appends its own resolver: index 0 belongs to the first event served, index 1 to the
   * second.
   */
  protected run(): Promise<Either<Failure, T>> {
    return new Promise((r) => this.resolvers.push(r));
  }
}

/**
 * Takes a function instead of a promise, so the result is created only when the bloc calls the use
 * case.
 */
class Fixed extends SingleUsecase<unknown> {
  constructor(private readonly result: () => Promise<Either<Failure, unknown>>) {
    super();
  }
  call() {
    return this.result();
  }
}

class TestBloc extends BaseBloc {
  /**
   * The table is a list of pairs, not a map, so one type can be registered twice and the order of
   * registration is kept.
   */
  constructor(table: [EventType, SingleUsecase<unknown> | SingleUsecaseWithParameter<unknown, string>][] = []) {
    super(new Empty());
    for (const [t, u] of table) this.pushEvent(t, u);
  }
}

/**
 * Returns the live array, which keeps growing as states are published. The holder's initial
 * `Empty` is not in it, so index 0 is the first event's Loading.
 */
function record(bloc: BaseBloc): IGeneralState[] {
  const states: IGeneralState[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

/**
 * A zero timer fires only after the pending microtasks have drained, so handling queued by `add`
 * and awaits on already settled promises are finished by then. A `Deferred` call stays open across
 * it.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('BaseBloc', () => {
  it('answers an event without a use case with its own data, after add returns', async () => {
    const bloc = new TestBloc();
    const states = record(bloc);
    const event = new RefreshEvent(42);
    bloc.add(event);
    // Still empty because `add` only queues a microtask, so even Loading is not published within
    // the caller's synchronous code.
    expect(states).toEqual([]);
    await flush();
    expect(states).toEqual([new Loading(EventType.refresh, event), new Success(EventType.refresh, 42, event)]);
    expect(states.map((s) => s.event)).toEqual([event, event]);
  });

  // The results are wrapped in functions so that the rejected promise is made inside the bloc's
  // try block; made here in the table, it would reject with no handler attached.
  it.each([
    ['a left NoInternet', () => Promise.resolve(left(new NoInternet())), new NoInternet()],
    ['a thrown NoCache', () => Promise.reject(new NoCache()), new NoCache()],
  ])('publishes Exception for %s', async (_name, result, failure) => {
    const bloc = new TestBloc([[EventType.get_theme, new Fixed(result)]]);
    const states = record(bloc);
    const event = new Ev(EventType.get_theme);
    bloc.add(event);
    await flush();
    expect(states.map(String)).toHaveLength(2);
    expect(states[1].equals(new Exception(failure, event))).toBe(true);
  });

  it('ends the event when a use case throws something that is not a failure', async () => {
    const bloc = new TestBloc([[EventType.get_services, new Deferred<string>()]]);
    const states = record(bloc);
    const event = new Ev(EventType.get_services, 12); // wrong argument kind
    bloc.add(event);
    // No resolver is called here, so the answer expected below can only come from the catch
    // branch.
    await flush();
    expect(states[0]).toEqual(new Loading(EventType.get_services, event));
    expect(states[1]).toBeInstanceOf(Exception);
    expect(states[1].event).toBe(event);
    expect((states[1] as Exception).failure.kind).toBe('CustomException');
    // a programming fault is not shown to the citizen: the default error message is
    expect((states[1] as Exception).failure.text).toBe(S.current.default_error_message);
  });

  it('serves events of one type concurrently: each Loading is published, each answer in the order they end', async () => {
    const uc = new Deferred<string>();
    const bloc = new TestBloc([[EventType.get_services, uc]]);
    const states = record(bloc);
    const [a, b, c] = ['a', 'b', 'c'].map((id) => new Ev(EventType.get_services, id));
    for (const event of [a, b, c]) bloc.add(event);
    await flush();
    // Equal by type, the three events are three requests: none of their Loadings is dropped.
    expect(states).toEqual([a, b, c].map((event) => new Loading(EventType.get_services, event)));
    // Settles b before a, then c fails. The answers must follow this order, b, a, c, not the order
    // of sending.
    uc.resolvers[1](right('two'));
    await flush();
    uc.resolvers[0](right('two'));
    await flush();
    uc.resolvers[2](left(new ErrorModel('x', 'y')));
    await flush();
    // The same result for two events is published twice, each time with its own event.
    expect(states.slice(3).map((s) => [s instanceof Success ? s.data : s.constructor.name, s.event])).toEqual([
      ['two', b],
      ['two', a],
      ['Exception', c],
    ]);
  });

  it('publishes the answers without data of two events in a row, each with its event', async () => {
    const uc = new Deferred<number | undefined>();
    const bloc = new TestBloc([[EventType.get_services, uc]]);
    const states = record(bloc);
    const events = ['a', 'b', 'c'].map((id) => new Ev(EventType.get_services, id));
    for (const event of events) bloc.add(event);
    await flush();
    // `shift` settles a, b and c in turn. The last two answers both carry undefined and differ
    // only in their event; if equality ignored the event, `emit` would drop the third as a repeat.
    for (const value of [1, undefined, undefined]) {
      uc.resolvers.shift()!(right(value));
      await flush();
    }
    const answers = states.filter((s) => s instanceof Success);
    expect(answers.map((s) => s.data)).toEqual([1, undefined, undefined]);
    expect(answers.map((s) => s.event)).toEqual(events);
  });

  it('compares states by their fields and by the identity of their event', () => {
    const first = new Ev(EventType.get_services, 'a');
    const second = new Ev(EventType.get_services, 'a');
    // The two events are equal by value yet separate objects, so the false results below can come
    // only from comparing the event by identity.
    expect(first.equals(second)).toBe(true);
    expect(
      new Success(EventType.get_services, [1], first).equals(new Success(EventType.get_services, [1], first)),
    ).toBe(true);
    expect(
      new Success(EventType.get_services, [1], first).equals(new Success(EventType.get_services, [1], second)),
    ).toBe(false);
    expect(new Loading(EventType.get_services, first).equals(new Loading(EventType.get_services, second))).toBe(false);
    expect(new Empty().equals(new Empty())).toBe(true);
  });

  it('delivers every state to every listener even when one listener throws', async () => {
    const bloc = new TestBloc();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Subscribed before the recorder, and listeners are called in order of subscription, so this
    // one throws before the recorder's turn for both Loading and Success.
    bloc.subscribe(() => {
      throw new Error('broken screen');
    });
    const states = record(bloc);
    const event = new RefreshEvent('x');
    bloc.add(event);
    await flush();
    expect(states).toEqual([new Loading(EventType.refresh, event), new Success(EventType.refresh, 'x', event)]);
  });

  // Both registrations use the same key, so the second replaces the first in the bloc's map and
  // 'first' is never produced.
  it('lets the last use case registered under a type serve it', async () => {
    const bloc = new TestBloc([
      [EventType.get_theme, new Fixed(() => Promise.resolve(right('first')))],
      [EventType.get_theme, new Fixed(() => Promise.resolve(right('last')))],
    ]);
    const states = record(bloc);
    const event = new Ev(EventType.get_theme);
    bloc.add(event);
    await flush();
    expect(states[1]).toEqual(new Success(EventType.get_theme, 'last', event));
  });
  it('goes through an overridden handleSuccessState for use-case results and own data alike', async () => {
    class Shaping extends TestBloc {
      protected override handleSuccessState(type: EventType, data: unknown): IGeneralState {
        return new Success(type, { shaped: data });
      }
    }
    const bloc = new Shaping([[EventType.get_theme, new Fixed(() => Promise.resolve(right('dark')))]]);
    const states = record(bloc);
    const theme = new Ev(EventType.get_theme);
    // No use case is registered for this type, so the event's own data, [1, 2], goes straight to
    // the overridden hook, while 'dark' reaches it through the use case's right result.
    const selected = new Ev(EventType.show_selected_events, [1, 2]);
    bloc.add(theme);
    // Waiting here fixes the order of the two answers: an event without a use case is answered
    // without any await, so sent together it would overtake the theme's answer.
    await flush();
    bloc.add(selected);
    await flush();
    // The override makes its states without the event; the base gives them theirs.
    expect(states.filter((s) => s instanceof Success)).toEqual([
      new Success(EventType.get_theme, { shaped: 'dark' }, theme),
      new Success(EventType.show_selected_events, { shaped: [1, 2] }, selected),
    ]);
  });
});
