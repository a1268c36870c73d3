/*
 * Checks how LoadFailView draws its three cases (no button, a retry button, the sign-in button)
 * and which failures isSignInRefusal counts as a refused sign-in. The component is rendered with
 * the route navigator replaced by a mock, so opening the sign-in shows up as a recorded pushScreen
 * call.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomException, ErrorModel, NoInternet, Unauthorized } from '../../../core/error/failures';
import { S } from '../../../generated/l10n';
import { RouteNavigator } from '../router/route_navigator';
import { Screen } from '../router/screen';
import { isSignInRefusal, LoadFailView, SIGN_IN_NEEDED, TRY_AGAIN } from './load_fail_view';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic
// import.
vi.mock('../router/route_navigator', async () =>
  (await import('../../../../tests/support/auth_screens.test_support')).routeNavigatorMock(),
);

beforeEach(async () => {
  // The texts read through S.current, and the Arabic message expected below, depend on this load
  // being finished.
  await S.load('ar');
  vi.clearAllMocks();
});

describe('LoadFailView', () => {
  it('says the load failed, with no button where the page is pulled down to ask again', () => {
    render(<LoadFailView />);
    expect(screen.getByRole('status')).toHaveTextContent('فشل في التحميل، اسحب الى تحت لتفقد الانترنت');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('asks again with its button on a page that cannot be pulled down', () => {
    const retry = vi.fn();
    render(<LoadFailView onRetry={retry} />);
    fireEvent.click(screen.getByRole('button', { name: TRY_AGAIN }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('for a refused sign-in, says signing in is needed and opens the sign-in', () => {
    // Both props are given, and signIn wins: the component returns its sign-in markup before it
    // looks at onRetry.
    render(<LoadFailView signIn onRetry={vi.fn()} />);
    expect(screen.getByRole('status')).toHaveTextContent(SIGN_IN_NEEDED);
    expect(screen.queryByText(S.current.loadFail)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: S.current.login }));
    expect(RouteNavigator.pushScreen).toHaveBeenCalledWith(Screen.sign_in);
  });
});

describe('isSignInRefusal', () => {
  // Only the class of the failure or of its wrapped error counts: a CustomException holding the
  // string "Unauthorized" gives false.
  it.each([
    ['a 401 as it came', new Unauthorized(), true],
    ['a 401 wrapped by a repository', new CustomException(new Unauthorized()), true],
    ['no internet', new NoInternet(), false],
    ['a wrapped time-out text', new CustomException('Connecting timed out [60000ms]'), false],
    ['the text "Unauthorized" alone', new CustomException('Unauthorized'), false],
    ['an error model', new ErrorModel('Unauthorized', 'Unauthorized'), false],
  ])('%s: %s', (_name, failure, refused) => {
    expect(isSignInRefusal(failure)).toBe(refused);
  });
});
