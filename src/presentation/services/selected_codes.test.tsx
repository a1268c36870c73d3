/*
 * Binds a rendered component to a `SelectedCodes` through `useSyncExternalStore` and follows one
 * field through a choice, a silent drop and a notification. The version is the snapshot React
 * compares, so `drop`, which leaves the version alone, cannot redraw the view.
 */
import { act, render, screen } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { describe, expect, it } from 'vitest';
import { SelectedCodes } from './selected_codes';

function ChosenCode({ codes, fieldId }: { codes: SelectedCodes; fieldId: number }) {
  useSyncExternalStore(codes.subscribe, codes.getVersion);
  return <span>{codes.get(fieldId) ?? 'none'}</span>;
}

describe('SelectedCodes bound to a view', () => {
  it('redraws the view on every choice and lets go of it on unmount', () => {
    const codes = new SelectedCodes();
    const view = render(<ChosenCode codes={codes} fieldId={7} />);
    expect(screen.getByText('none')).toBeInTheDocument();
    act(() => codes.choose(7, 'T2'));
    expect(screen.getByText('T2')).toBeInTheDocument();
    // A silent change is seen at the next notification only.
    act(() => codes.drop(7));
    expect(screen.getByText('T2')).toBeInTheDocument();
    act(() => codes.notifyListeners());
    expect(screen.getByText('none')).toBeInTheDocument();
    // Unmounting makes React call the function `subscribe` returned, which takes the listener out
    // of the set.
    view.unmount();
    expect(codes.hasListeners).toBe(false);
  });
});
