/*
 * Renders the my-data screen over a real bloc and use case, with only the repository stubbed, and
 * checks the rows it draws. The user is placed in UserSingleton before rendering, and the rows are
 * then read back as label and placeholder pairs.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { right } from '../../core/either';
import { UserDataModel } from '../../domain/entities/auth/user_data_model';
import { GetThemeUseCase } from '../../domain/use_cases/settings/get_theme_use_case';
import type { InterfaceAppRepository } from '../../domain/repositories/interface_app_repository';
import { sl } from '../../core/service_locator';
import { settle } from '../../../tests/support/auth_screens.test_support';
import { UserSingleton } from '../home/user_singleton';
import { MyDataBloc } from './bloc/my_data_bloc';
import MyDataScreen from './my_data_screen';

// Vitest hoists this above the imports, so the screen loads with the fake notices already in
// place.
vi.mock('../common/screen_notices', () => ({ screenNotices: { noInternet: vi.fn(), errorIcon: vi.fn() } }));

const getDarkTheme = vi.fn(async () => right(false));

beforeEach(() => {
  UserSingleton.resetForTesting();
  // The reset must come before the registration, or it would remove the new bloc.
  sl.reset();
  const repo = { getDarkTheme } as unknown as InterfaceAppRepository;
  sl.registerSingleton(MyDataBloc, new MyDataBloc(new GetThemeUseCase(repo)));
});
afterEach(() => sl.reset());

/**
 * Pairs come in document order, so comparing the arrays also checks the order of the rows.
 */
const hints = () =>
  screen.getAllByRole('textbox').map((i) => [i.getAttribute('aria-label'), i.getAttribute('placeholder')]);

describe('MyDataScreen', () => {
  it('shows the six rows from the account state, the mobile number twice, as read-only hints', async () => {
    UserSingleton.instance.currentUser = UserDataModel.fromJson({
      id: 12,
      nameAr: 'مواطن تجريبي',
      idno: '900000001',
      mobile: '0599000001',
      email: 'citizen@velmoria.test',
    });
    render(<MyDataScreen />);
    await settle();
    expect(screen.getByRole('heading', { name: 'بياناتي' })).toBeInTheDocument();
    // The numeric id 12 is expected as '12.0', and the one mobile number fills both the phone and
    // the WhatsApp row.
    expect(hints()).toEqual([
      ['رقم المكلف', '12.0'],
      ['اسم المكلف', 'مواطن تجريبي'],
      ['رقم الهوية', '900000001'],
      ['خلوي', '0599000001'],
      ['واتساب', '0599000001'],
      ['البريد الإلكتروني', 'citizen@velmoria.test'],
    ]);
    // The data sits in the placeholder, so each input's own value stays empty.
    for (const input of screen.getAllByRole('textbox')) {
      expect(input).toHaveAttribute('readonly');
      expect(input).toHaveValue('');
    }
    expect(getDarkTheme).toHaveBeenCalledTimes(1);
  });

  it('shows empty hints for the values the user data does not hold', async () => {
    UserSingleton.instance.currentUser = UserDataModel.fromJson({ nameAr: 'مواطن', mobile: '0599' });
    render(<MyDataScreen />);
    await settle();
    // Id, identity number and e-mail are absent here, so rows one, three and six must be blank.
    expect(hints().map(([, hint]) => hint)).toEqual(['', 'مواطن', '', '0599', '0599', '']);
  });
});
