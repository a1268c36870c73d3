/*
 * Checks the contact page by clicking its cards, found by their Arabic labels, and reading which
 * address reaches the stubbed launcher. Expected addresses are built from the same settings the
 * page reads, so the tests hold for other configured values as long as these need no stripping or
 * encoding.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { launchAddress } from '../common/address_launcher';
import ContactUsScreen from './contact_us_screen';
import { contactSettings } from './contact_settings';

// Vitest hoists this above the imports, so the screen gets the stub and nothing is really opened.
vi.mock('../common/address_launcher', () => ({ launchAddress: vi.fn(async () => true) }));

beforeEach(async () => {
  await S.load('ar');
  // The stub is shared by the tests; calls left from an earlier card would fail the fax test.
  // Clearing keeps its implementation.
  vi.mocked(launchAddress).mockClear();
});

const card = (label: string) => screen.getByText(label).closest('button')!;

describe('ContactUsScreen', () => {
  it.each([
    ['هاتف البلدية الأرضي', `tel:${contactSettings.landline}`],
    ['البريد الإلكتروني', `mailto:${contactSettings.email}`],
    ['رقم الطوارئ', `tel:${contactSettings.emergency}`],
    ['الرقم المجاني', `tel:${contactSettings.tollFree}`],
    ['صفحة الإنستاغرام', `https://www.instagram.com/${contactSettings.instagram}/`],
    ['صفحة اليوتيوب', `https://www.youtube.com/user/${contactSettings.youtube}`],
    ['صفحة الفيسبوك', `https://www.facebook.com/${contactSettings.facebookPage}`],
  ])('the %s card opens %s', async (label, address) => {
    render(<ContactUsScreen />);
    fireEvent.click(card(label));
    await vi.waitFor(() => expect(launchAddress).toHaveBeenCalledWith(address));
  });

  it('leaves the fax card inert', async () => {
    render(<ContactUsScreen />);
    fireEvent.click(card('رقم الفاكس'));
    // Lets promise callbacks already queued run first, so that a late launch would still be
    // caught.
    await new Promise((r) => setTimeout(r, 0));
    expect(launchAddress).not.toHaveBeenCalled();
  });

  it('shows the eight values left to right, the at sign first', () => {
    render(<ContactUsScreen />);
    const values = [...document.querySelectorAll('.contact-card__value')];
    expect(values).toHaveLength(8);
    expect(values.every((v) => v.getAttribute('dir') === 'ltr')).toBe(true);
    expect(values.map((v) => v.textContent)).toContain(`@${contactSettings.instagram}`);
    expect(values[0].textContent).toBe(contactSettings.landline);
  });

  it('names the page "تواصل معنا" while it is shown', () => {
    // A known earlier title, so that the last check can tell it was put back on unmount.
    document.title = 'بلدية فيلموريا';
    const { unmount } = render(<ContactUsScreen />);
    expect(document.title).toBe('تواصل معنا');
    unmount();
    expect(document.title).toBe('بلدية فيلموريا');
  });
});
