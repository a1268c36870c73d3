/*
 * Checks the browser half of the picker: the accept matching over plain name and type pairs, and
 * the file input chooser, whose hidden input is looked up in the page and sent the browser's
 * events by hand.
 */
import { describe, expect, it } from 'vitest';
import { chooseWithFileInput, fileMatchesAccept } from './media_picker';

describe('fileMatchesAccept', () => {
  it.each([
    ['a.pdf', 'application/pdf', 'application/pdf,image/*', true],
    ['SCAN.PDF', '', '.pdf', true],
    ['photo.jpg', 'image/jpeg', 'image/*', true],
    ['photo.HEIC', 'IMAGE/HEIC', 'image/*', true],
    ['notes.txt', 'text/plain', 'application/pdf,image/*', false],
    ['archive.zip', 'application/zip', '.pdf, .png', false],
    ['x.png', 'image/png', '', false],
  ])('%s (%s) against "%s" is %s', (name, type, accept, expected) => {
    expect(fileMatchesAccept({ name, type }, accept)).toBe(expected);
  });
});

describe('chooseWithFileInput', () => {
  it('gives the chosen file and removes its input', async () => {
    const chosen = chooseWithFileInput('image/*');
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    expect(input?.accept).toBe('image/*');
    const file = new File(['x'], 'a.png', { type: 'image/png' });
    // The files property of an input does not take a plain array by assignment, so an own property
    // hides its getter; the change listener then reads files[0] from it.
    Object.defineProperty(input, 'files', { value: [file] });
    input!.dispatchEvent(new Event('change'));
    await expect(chosen).resolves.toBe(file);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives null when the chooser is cancelled', async () => {
    const chosen = chooseWithFileInput('.pdf');
    document.querySelector('input[type=file]')!.dispatchEvent(new Event('cancel'));
    await expect(chosen).resolves.toBeNull();
  });
});
