/*
 * Renders the real privacy page and checks its fixed structure, then checks separately that the
 * support term carries the contact settings.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { contactSettings } from '../contact/contact_settings';
import PrivacyScreen, { PRIVACY_POINTS, termsPoints } from './privacy_screen';

describe('PrivacyScreen', () => {
  it('shows the two headings, seven privacy points and five terms, each point as "•" and two spaces', () => {
    render(<PrivacyScreen />);
    expect(screen.getByRole('heading', { name: 'سياسة حماية الخصوصية' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'شروط وأحكام استخدام تطبيق الهواتف الذكية' })).toBeTruthy();
    // The points of a block share one paragraph, joined by newlines, so splitting its text counts
    // them. `textContent` looks through the `<bdi>` elements, so isolated values don't change the
    // count.
    const blocks = [...document.querySelectorAll('.privacy__points')].map((b) => b.textContent!.split('\n'));
    expect(blocks.map((b) => b.length)).toEqual([PRIVACY_POINTS.length, 5]);
    expect(PRIVACY_POINTS).toHaveLength(7);
    expect(blocks.flat().every((line) => line.startsWith('•  '))).toBe(true);
  });

  it('puts the municipality contact settings into the support term', () => {
    // Index 3 is the support term; moving the terms around would break this lookup.
    const support = termsPoints()[3];
    for (const value of [
      contactSettings.landline,
      contactSettings.fax,
      contactSettings.tollFree,
      contactSettings.email,
    ]) {
      expect(support).toContain(value);
    }
  });
});
