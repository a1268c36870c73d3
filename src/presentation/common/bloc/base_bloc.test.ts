import { describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '../../../core/either';
import { ErrorModel, type Failure, NoCache, NoInternet } from '../../../core/error/failures';
import { isString, SingleUsecase, SingleUsecaseWithParameter } from '../../../core/usecases/base_usecase';
import { EventType } from '../events/event_type';
import { IBaseEvent, RefreshEvent } from '../events/i_base_event';
import { Empty, Exception, type IGeneralState, Loading, Success } from '../states/general_states';
import { BaseBloc } from './base_bloc';

class Ev extends IBaseEvent {}

class Deferred<T> extends SingleUsecaseWithParameter<T, string> {
  resolvers: ((v: Either<Failure, T>) => void)[] = [];
  protected isParameter = isString;
  protected run(): Promise<Either<Failure, T>> {
    return new Promise((r) => this.resolvers.push(r));
  }
}

class Fixed extends SingleUsecase<unknown> {
  constructor(private readonly result: () => Promise<Either<Failure, unknown>>) {
    super();
  }
  call() {
    return this.result();
  }
}

class TestBloc extends BaseBloc {
  constructor(table: [EventType, SingleUsecase<unknown> | SingleUsecaseWithParameter<unknown, string>][] = []) {
    super(new Empty());
    for (const [t, u] of table) this.pushEvent(t, u);
  }
}

function record(bloc: BaseBloc): IGeneralState[] {
  const states: IGeneralState[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('BaseBloc', () => {
  it('answers an event without a use case with its own data, after add returns', async () => {
    const bloc = new TestBloc();
    const states = record(bloc);
    bloc.add(new RefreshEvent(42));
    expect(states).toEqual([]);
    await flush();
    expect(states).toEqual([new Loading(EventType.refresh), new Success(EventType.refresh, 42)]);
  });

  it.each([
    ['a left NoInternet', () => Promise.resolve(left(new NoInternet())), new NoInternet()],
    ['a thrown NoCache', () => Promise.reject(new NoCache()), new NoCache()],
  ])('publishes Exception for %s', async (_name, result, failure) => {
    const bloc = new TestBloc([[EventType.get_theme, new Fixed(result)]]);
    const states = record(bloc);
    bloc.add(new Ev(EventType.get_theme));
    await flush();
    expect(states.map(String)).toHaveLength(2);
    expect(states[1].equals(new Exception(failure))).toBe(true);
  });

  it('ends the event when a use case throws something that is not a failure', async () => {
    const bloc = new TestBloc([[EventType.get_services, new Deferred<string>()]]);
    const states = record(bloc);
    bloc.add(new Ev(EventType.get_services, 12)); // wrong argument kind
    await flush();
    expect(states[0]).toEqual(new Loading(EventType.get_services));
    expect(states[1]).toBeInstanceOf(Exception);
    expect((states[1] as Exception).failure.kind).toBe('CustomException');
  });

  it('serves concurrent events in the order they end and drops equal states', async () => {
    const uc = new Deferred<string>();
    const bloc = new TestBloc([[EventType.get_services, uc]]);
    const states = record(bloc);
    bloc.add(new Ev(EventType.get_services, 'a'));
    bloc.add(new Ev(EventType.get_services, 'b'));
    bloc.add(new Ev(EventType.get_services, 'c'));
    await flush();
    expect(states).toEqual([new Loading(EventType.get_services)]);
    uc.resolvers[1](right('two'));
    await flush();
    uc.resolvers[0](right('two'));
    await flush();
    uc.resolvers[2](left(new ErrorModel('x', 'y')));
    await flush();
    expect(states.map((s) => (s instanceof Success ? s.data : s.constructor.name))).toEqual([
      'Loading',
      'two',
      'Exception',
    ]);
  });

  it('publishes a Success without data right after one with data, but not after an equal one', async () => {
    const uc = new Deferred<number | undefined>();
    const bloc = new TestBloc([[EventType.get_services, uc]]);
    const states = record(bloc);
    for (const id of ['a', 'b', 'c']) bloc.add(new Ev(EventType.get_services, id));
    await flush();
    for (const value of [1, undefined, undefined]) {
      uc.resolvers.shift()!(right(value));
      await flush();
    }
    expect(states.filter((s) => s instanceof Success).map((s) => (s as Success).data)).toEqual([1, undefined]);
  });

  it('delivers every state to every listener even when one listener throws', async () => {
    const bloc = new TestBloc();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    bloc.subscribe(() => {
      throw new Error('broken screen');
    });
    const states = record(bloc);
    bloc.add(new RefreshEvent('x'));
    await flush();
    expect(states).toEqual([new Loading(EventType.refresh), new Success(EventType.refresh, 'x')]);
  });

  it('lets the last use case registered under a type serve it', async () => {
    const bloc = new TestBloc([
      [EventType.get_theme, new Fixed(() => Promise.resolve(right('first')))],
      [EventType.get_theme, new Fixed(() => Promise.resolve(right('last')))],
    ]);
    const states = record(bloc);
    bloc.add(new Ev(EventType.get_theme));
    await flush();
    expect(states[1]).toEqual(new Success(EventType.get_theme, 'last'));
  });
  it('goes through an overridden handleSuccessState for use-case results and own data alike', async () => {
    class Shaping extends TestBloc {
      protected override handleSuccessState(type: EventType, data: unknown): IGeneralState {
        return new Success(type, { shaped: data });
      }
    }
    const bloc = new Shaping([[EventType.get_theme, new Fixed(() => Promise.resolve(right('dark')))]]);
    const states = record(bloc);
    bloc.add(new Ev(EventType.get_theme));
    await flush();
    bloc.add(new Ev(EventType.show_selected_events, [1, 2]));
    await flush();
    expect(states.filter((s) => s instanceof Success)).toEqual([
      new Success(EventType.get_theme, { shaped: 'dark' }),
      new Success(EventType.show_selected_events, { shaped: [1, 2] }),
    ]);
  });
});
