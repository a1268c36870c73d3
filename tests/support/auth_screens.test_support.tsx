/*
 * Lets screen tests run against a real AuthBloc whose use cases are scripted. `setUpAuthBloc`
 * builds one recorder per event type, hands them to the bloc and registers it in the locator, so
 * it has to run before a screen looks the bloc up. A test then sets `answer` on a use case, acts
 * on the screen, awaits `settle` and reads `calls`. The navigator mock stands apart and records
 * where the app wanted to go.
 */
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { right, type Either } from '../../src/core/either';
import type { Failure } from '../../src/core/error/failures';
import { isAny, SingleUsecaseWithParameter } from '../../src/core/usecases/base_usecase';
import { S } from '../../src/generated/l10n';
import { sl } from '../../src/core/service_locator';
import { EventType } from '../../src/presentation/common/events/event_type';
import { UserSingleton } from '../../src/presentation/home/user_singleton';
import { AuthBloc } from '../../src/presentation/auth/bloc/auth_bloc';

/** A use case that records its arguments and answers as the test says (by default at once). */
export class Scripted extends SingleUsecaseWithParameter<unknown, unknown> {
  readonly calls: unknown[] = [];
  /**
   * Replaceable at any time, since `run` looks it up on each call; a promise left pending holds
   * the screen in its waiting state.
   */
  answer: (arg: unknown) => Promise<Either<Failure, unknown>> = async () => right(undefined);
  protected isParameter(v: unknown): v is unknown {
    return isAny(v);
  }
  protected run(arg: unknown): Promise<Either<Failure, unknown>> {
    // Recorded before the answer is asked for, so a call shows up even while its answer is pending
    // or when it fails.
    this.calls.push(arg);
    return this.answer(arg);
  }
}

/**
 * Must match the parameter order of the AuthBloc constructor, because the use cases are spread
 * into it by position. The cast there hides a wrong order from the type check.
 */
const ORDER = [
  EventType.signin,
  EventType.get_user_data,
  EventType.request_verification_code,
  EventType.verify_code,
  EventType.signup,
  EventType.logout,
  EventType.get_theme,
  EventType.forget_password,
  EventType.validateUser_andGenerate_verificationCode,
] as const;

export type AuthUseCases = Record<(typeof ORDER)[number], Scripted>;

/** A real AuthBloc over scripted use cases, registered in the locator; the account state reset. */
export async function setUpAuthBloc(): Promise<{ bloc: AuthBloc; useCases: AuthUseCases }> {
  await S.load('ar');
  UserSingleton.resetForTesting();
  const useCases = Object.fromEntries(ORDER.map((t) => [t, new Scripted()])) as AuthUseCases;
  // The theme is answered with a boolean in place of the default undefined; tests may still
  // replace it after the setup.
  useCases.get_theme.answer = async () => right(false);
  const args = ORDER.map((t) => useCases[t]) as unknown as ConstructorParameters<typeof AuthBloc>;
  const bloc = new AuthBloc(...args);
  // Clears the locator before registering, so the bloc of an earlier test does not remain.
  sl.reset();
  sl.registerSingleton(AuthBloc, bloc);
  return { bloc, useCases };
}

/** Lets the holder's queued events and their answers run. */
export const settle = () =>
  act(async () => {
    // Each zero timer lets the promises already waiting finish; five rounds cover answers that
    // queue further work, but not a longer chain or a real delay.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * Each call makes new spies, all resolving to undefined without navigating, so call records are
 * not shared between two mocks.
 */
export const routeNavigatorMock = () => ({
  RouteNavigator: {
    pushScreen: vi.fn(async () => {}),
    pushPath: vi.fn(async () => {}),
    goHome: vi.fn(async () => {}),
    pop: vi.fn(async () => {}),
    back: vi.fn(async () => {}),
  },
});
