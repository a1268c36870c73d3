/*
 * Checks the browser path of opening a file: the media type follows the name's extension, in
 * either letter case, and the blob given to the new tab carries that type, not the file's own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openLocalFile, viewableType } from './file_viewer';

afterEach(() => vi.restoreAllMocks());

describe('openLocalFile in a browser', () => {
  it.each([
    ['plan.pdf', 'application/pdf'],
    ['SCAN.JPG', 'image/jpeg'],
    ['map.bmp', 'image/bmp'],
    ['page.html', 'application/octet-stream'],
    ['drawing.svg', 'application/octet-stream'],
    ['no extension', 'application/octet-stream'],
  ])('shows %s as %s, whatever type it came with', (name, type) => {
    expect(viewableType(name)).toBe(type);
  });

  it('opens the file in a new tab under the type of its extension', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const made: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      made.push(blob as Blob);
      return 'blob:local/1';
    });
    // Name and declared type disagree here: `.pdf` has to win over `text/html`, or the markup
    // would open as a page.
    const file = new File(['<script>alert(1)</script>'], 'plan.pdf', { type: 'text/html' });
    expect(await openLocalFile(file, file.name)).toBe(true);
    expect(open).toHaveBeenCalledWith('blob:local/1', '_blank', 'noopener,noreferrer');
    expect(made[0]?.type).toBe('application/pdf');
  });
});
