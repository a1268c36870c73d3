import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InterfaceNetworkConfigProvider } from '../../core/network/interface_network_config_provider';
import { S } from '../../generated/l10n';
import { sl } from '../../core/service_locator';
import { screenNotices } from '../common/screen_notices';
import NavigationScreen from './navigation_screen';

vi.mock('../common/screen_notices', () => ({ screenNotices: { noInternet: vi.fn(), errorIcon: vi.fn() } }));
// the tabs' own pages have their own tests
vi.mock('../home/home_screen', () => ({ default: () => <p>home page</p> }));

let answers: ((online: boolean) => void)[];
const isConnected = vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));

beforeEach(async () => {
  await S.load('ar');
  answers = [];
  isConnected.mockClear();
  vi.mocked(screenNotices.noInternet).mockClear();
  sl.reset();
  sl.registerSingleton(InterfaceNetworkConfigProvider, { isConnected } as unknown as InterfaceNetworkConfigProvider);
});
afterEach(() => sl.reset());

const selected = () => screen.getByRole('tab', { selected: true }).textContent;
const tap = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
const answer = (online: boolean) => act(async () => answers.shift()!(online));

describe('NavigationScreen', () => {
  it.each([
    [0, 'الرئيسية'],
    [2, 'الخدمات'],
    [3, 'المزيد'],
    [9, 'الرئيسية'],
  ])('opens tab %i on %s without asking for reachability', (tab, label) => {
    render(<NavigationScreen initialTab={tab} />);
    expect(selected()).toBe(label);
    expect(screen.getByRole('tabpanel')).toHaveAccessibleName(label);
    expect(isConnected).not.toHaveBeenCalled();
  });

  it('switches only after the reachability answer, on every tap', async () => {
    render(<NavigationScreen />);
    tap('الفعاليات');
    expect(selected()).toBe('الرئيسية');
    await answer(true);
    expect(selected()).toBe('الفعاليات');
    tap('الفعاليات');
    expect(isConnected).toHaveBeenCalledTimes(2);
    await answer(true);
    expect(selected()).toBe('الفعاليات');
  });

  it('refuses Services while offline with the no-internet notice, and opens More', async () => {
    render(<NavigationScreen />);
    tap('الخدمات');
    await answer(false);
    expect(selected()).toBe('الرئيسية');
    expect(screenNotices.noInternet).toHaveBeenCalledTimes(1);
    tap('المزيد');
    await answer(false);
    expect(selected()).toBe('المزيد');
    expect(screenNotices.noInternet).toHaveBeenCalledTimes(1);
  });
});
