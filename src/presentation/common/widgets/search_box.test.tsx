/*
 * Checks the search box from the outside: it is rendered with the Arabic strings, driven by
 * change, click and submit events, and judged by its searches, its focus and the text it records.
 * The strings are loaded once before any render, because the queries look elements up by their
 * Arabic labels. Time runs on a fake clock, moved inside `act` so that React settles before the
 * next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../../generated/l10n';
import { SEARCH_MAX_LENGTH, SearchBox, TYPING_DELAY_MS } from './search_box';

beforeAll(async () => {
  await S.load('ar');
});

function setup() {
  const searchAction = vi.fn();
  const view = render(<SearchBox searchAction={searchAction} />);
  const field = screen.getByPlaceholderText('البحث عن كل شيء') as HTMLInputElement;
  const form = screen.getByRole('search');
  const icon = screen.getByRole('button', { name: 'البحث عن كل شيء' });
  const cancel = screen.getByRole('button', { name: 'إلغاء', hidden: true });
  const type = (value: string) => fireEvent.change(field, { target: { value } });
  // The box keeps its last recorded text inside an effect; this attribute on the form is where it
  // shows outside.
  const recorded = () => form.getAttribute('data-last-applied');
  return { searchAction, view, field, form, icon, cancel, type, recorded };
}

describe('SearchBox', () => {
  // Installed before each render, so that the box's own `setTimeout` lands on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('takes the focus when shown', () => {
    const { field } = setup();
    expect(document.activeElement).toBe(field);
  });

  it('records the text 800 ms after the last key, with one timer, and searches nothing', () => {
    const { type, recorded, searchAction } = setup();
    type('س');
    act(() => void vi.advanceTimersByTime(300));
    type('سو');
    act(() => void vi.advanceTimersByTime(300));
    type('سوق');
    act(() => void vi.advanceTimersByTime(TYPING_DELAY_MS - 1));
    // This is 300 + 300 + 799 = 1399 ms after the first key; a wait not restarted by later keys
    // would have recorded by now.
    expect(recorded()).toBe('');
    act(() => void vi.advanceTimersByTime(1));
    expect(recorded()).toBe('سوق');
    expect(vi.getTimerCount()).toBe(0);
    expect(searchAction).not.toHaveBeenCalled();
  });

  it('records the empty text at once when the field is emptied', () => {
    const { type, recorded } = setup();
    type('حديقة');
    act(() => void vi.advanceTimersByTime(TYPING_DELAY_MS));
    expect(recorded()).toBe('حديقة');
    // No clock step follows: emptying is recorded synchronously, without the typing delay.
    type('');
    expect(recorded()).toBe('');
  });

  it.each([
    ['a text', '  مهرجان ', ['  مهرجان ']],
    ['the empty text', '', ['']],
  ])('a keyboard submit searches with %s as typed', (_n, value, calls) => {
    const { type, form, searchAction } = setup();
    type(value);
    // Submitting goes around the icon's empty-text check, so the empty text is searched too.
    fireEvent.submit(form);
    expect(searchAction.mock.calls.map((c) => c[0])).toEqual(calls);
  });

  it('takes at most 100 characters, and searches with what it holds after a paste of 10 000', () => {
    const { type, field, form, searchAction } = setup();
    expect(field.maxLength).toBe(SEARCH_MAX_LENGTH);
    type('بحث'.repeat(4000));
    // A value set by script is not held to `maxLength`, so this length comes from `clipText`.
    expect(field.value).toHaveLength(100);
    fireEvent.submit(form);
    // 34 repeats of three letters make 102, cut to 100.
    expect(searchAction).toHaveBeenCalledExactlyOnceWith('بحث'.repeat(34).slice(0, 100));
    // never half a character: an emoji across the limit is left out whole
    type(`${'a'.repeat(99)}😀b`);
    // The emoji fills indexes 99 and 100; a cut at 100 would split it, so it ends at 99.
    expect(field.value).toBe('a'.repeat(99));
  });

  it('the search icon does nothing on an empty field, else searches and closes the keyboard', () => {
    const { type, icon, field, searchAction } = setup();
    fireEvent.click(icon);
    expect(searchAction).not.toHaveBeenCalled();
    type('فعالية');
    field.focus();
    fireEvent.click(icon);
    expect(searchAction).toHaveBeenCalledExactlyOnceWith('فعالية');
    expect(document.activeElement).not.toBe(field);
  });

  it('shows cancel only while there is text; cancel empties the field and closes the keyboard', () => {
    const { type, cancel, field, recorded, searchAction } = setup();
    expect(cancel.style.width).toBe('0px');
    type('مكتبة');
    expect(cancel.style.width).toBe('50px');
    fireEvent.click(cancel);
    expect(field.value).toBe('');
    expect(recorded()).toBe('');
    expect(cancel.style.width).toBe('0px');
    expect(document.activeElement).not.toBe(field);
    // Again on the empty field: it stays empty.
    fireEvent.click(cancel);
    expect(field.value).toBe('');
    expect(searchAction).not.toHaveBeenCalled();
  });

  it('a timer still running when the box goes records nothing', () => {
    const { type, view } = setup();
    type('ساحة');
    view.unmount();
    // Zero without moving the clock means unmounting cleared the timer.
    expect(vi.getTimerCount()).toBe(0);
  });
});
