/*
 * Renders a row of filter chips and reads the result back through each button's `aria-pressed`.
 * Selection comes solely from comparing labels with `selectedLabel`, so the table covers matching,
 * missing, nearly equal and duplicate labels. The click test then shows that a tap runs a chip's
 * action and leaves the selection to the caller.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FilterModel } from './filter_model';
import { FilterWidget } from './filter_widget';

/**
 * Gives one "label:pressed" string per button in document order, so a single comparison covers
 * both the order and the selection.
 */
const pressed = () => screen.getAllByRole('button').map((b) => `${b.textContent}:${b.getAttribute('aria-pressed')}`);

describe('FilterWidget', () => {
  it.each([
    [
      'a matching label selects its chip only',
      ['الكل', 'هذا الأسبوع', 'هذا الشهر'],
      'هذا الأسبوع',
      ['الكل:false', 'هذا الأسبوع:true', 'هذا الشهر:false'],
    ],
    ['a label matching no chip selects none', ['الكل', 'هذا الشهر'], 'غير موجود', ['الكل:false', 'هذا الشهر:false']],
    ['the match is letter for letter', ['الكل'], 'الكل ', ['الكل:false']],
    [
      'two chips with the same label are both selected',
      ['رياضة', 'رياضة', 'ثقافة'],
      'رياضة',
      ['رياضة:true', 'رياضة:true', 'ثقافة:false'],
    ],
  ])('%s', (_name, labels, selected, expected) => {
    render(<FilterWidget filters={labels.map((l) => new FilterModel(l, () => {}))} selectedLabel={selected} />);
    expect(pressed()).toEqual(expected);
  });

  it('keeps the list order and runs only the tapped chip, selected or not, without selecting it', () => {
    const all = vi.fn();
    const month = vi.fn();
    render(
      <FilterWidget
        filters={[new FilterModel('الكل', all), new FilterModel('هذا الشهر', month)]}
        selectedLabel="الكل"
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'هذا الشهر' }));
    fireEvent.click(screen.getByRole('button', { name: 'الكل' }));
    fireEvent.click(screen.getByRole('button', { name: 'الكل' }));
    expect(month).toHaveBeenCalledTimes(1);
    expect(all).toHaveBeenCalledTimes(2);
    // Nothing rendered the row again with another `selectedLabel`, so the first chip is still the
    // pressed one.
    expect(pressed()).toEqual(['الكل:true', 'هذا الشهر:false']);
  });
});
