/*
 * Checks that `useScreenSize` answers repeated drawings from its kept size and measures the window
 * again only on a resize event.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useScreenSize } from './use_screen_size';

function Size() {
  const { width, height } = useScreenSize();
  return <p>{`${width}x${height}`}</p>;
}

describe('useScreenSize', () => {
  it('reads the window once, not at every drawing, and again at a resize', () => {
    const height = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
    const { rerender } = render(<Size />);
    // Counted after the first drawing, so the test does not depend on how many reads that one
    // takes.
    const reads = height.mock.calls.length;
    rerender(<Size />);
    rerender(<Size />);
    expect(height.mock.calls.length).toBe(reads);
    height.mockReturnValue(600);
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(screen.getByText(`${window.innerWidth}x600`)).toBeInTheDocument();
    height.mockRestore();
  });
});
