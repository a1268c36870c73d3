/*
 * Checks AppBloc over the real repository and use cases, with only the key-value store replaced by
 * one in memory. Events go in through add, the emitted states are collected in order, and the
 * stored values are read directly to confirm what was written.
 */
import { describe, expect, it } from 'vitest';
import { AppRepository } from '../../data/repositories/app_repository';
import { memoryKeyValueStore } from '../../../tests/support/device_stores';
import { GetThemeUseCase } from '../../domain/use_cases/settings/get_theme_use_case';
import { GetUserLanguageUseCase } from '../../domain/use_cases/settings/get_user_language_use_case';
import { SetThemeUseCase } from '../../domain/use_cases/settings/set_theme_use_case';
import { SetUserLanguageUseCase } from '../../domain/use_cases/settings/set_user_language_use_case';
import { EventType } from '../common/events/event_type';
import { Loading, Success, type IGeneralState } from '../common/states/general_states';
import { GetThemeEvent, SetThemeEvent } from './app_events';
import { AppBloc } from './app_bloc';

/**
 * The seed is what the device already holds before the holder is made. It has to be given here,
 * because the holder reads the language without being asked.
 */
function makeBloc(seed: Record<string, unknown> = {}) {
  const store = memoryKeyValueStore(seed);
  const { values } = store;
  const repo = new AppRepository(store);
  const bloc = new AppBloc(
    new GetUserLanguageUseCase(repo),
    new SetUserLanguageUseCase(repo),
    new SetThemeUseCase(repo),
    new GetThemeUseCase(repo),
  );
  const states: IGeneralState[] = [];
  // The first test relies on this subscriber still seeing the Loading of that first read as
  // states[0].
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, values };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('AppBloc', () => {
  it('asks for the content language by itself right after it is made', async () => {
    const { states } = makeBloc({ user_language: 'en' });
    await settle();
    expect(states[0]).toMatchObject({ type: EventType.get_language, event: { type: EventType.get_language } });
    expect(states[0]).toBeInstanceOf(Loading);
    expect(states[1]).toBeInstanceOf(Success);
    expect((states[1] as Success<Intl.Locale>).data?.language).toBe('en');
  });

  it('stores a new theme flag and reads it back', async () => {
    const { bloc, states, values } = makeBloc();
    // Waits for the automatic language read to finish, so that its answer cannot land after the
    // theme's and be taken for the last state.
    await settle();
    const set = new SetThemeEvent(true);
    bloc.add(set);
    await settle();
    // The answer carries the very event that asked for it, which lets a listener tell its own
    // request from others of the same type.
    expect(states.at(-1)).toEqual(new Success(EventType.change_theme, true, set));
    expect(values.get('app_theme')).toBe(true);
    const get = new GetThemeEvent();
    bloc.add(get);
    await settle();
    expect(states.at(-1)).toEqual(new Success(EventType.get_theme, true, get));
  });
});
