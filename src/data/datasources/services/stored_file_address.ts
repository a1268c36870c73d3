// Addresses of stored files of the e-services back end. The back end names a stored file by a
// "fileURL" that the app fetches with the user's token attached, so the address is checked before
// anything is sent: it must stay on the e-services root's origin and under its path.

export class UnsafeFileAddressError extends Error {
  constructor(what: string) {
    super(`Refused stored-file address: ${what}`);
    this.name = 'UnsafeFileAddressError';
  }
}

/** The part of a "fileURL" after its last "v1" (the whole text when it has none). */
export function storedFilePathOf(fileURL: string): string {
  const at = fileURL.lastIndexOf('v1');
  return at === -1 ? fileURL : fileURL.slice(at + 2);
}

/**
 * The path to fetch a submitted document at, from its "fileURL" and the e-services root: an
 * address under the root gives the rest after the root, from its "/" on ("/files/cv1.pdf"), so a
 * "v1" in the file's own name does not cut it; any other text follows `storedFilePathOf`.
 */
export function submittedFilePathOf(fileURL: string, root: string): string {
  const base = root.replace(/\/+$/, '');
  if (base !== '' && fileURL.startsWith(`${base}/`)) return fileURL.slice(base.length);
  return storedFilePathOf(fileURL);
}

/**
 * The stored stakeholder file's number: the last "/"-separated segment of its "fileURL", which
 * must be a plain decimal number.
 */
export function stakeholderFileIdOf(fileURL: string): number {
  const segment = fileURL.slice(fileURL.lastIndexOf('/') + 1);
  if (!/^\d+(\.\d+)?$/.test(segment)) throw new UnsafeFileAddressError(`"${segment}" is not a file number`);
  return Number(segment);
}

/**
 * The full address of `path` under `root`, joined with one slash, or an `UnsafeFileAddressError`
 * when the path is an address of its own, has dot segments (also percent-encoded), backslashes or
 * control characters, or would leave the root's origin or path.
 */
export function safeStoredFileUrl(root: string, path: string): string {
  if (typeof path !== 'string' || path.trim() === '') throw new UnsafeFileAddressError('empty path');
  // eslint-disable-next-line no-control-regex
  if (/[\\\u0000-\u001f\u007f]/.test(path)) throw new UnsafeFileAddressError('backslash or control character');
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('//')) {
    throw new UnsafeFileAddressError('an address of its own');
  }
  const pathPart = path.split(/[?#]/, 1)[0]!;
  for (const raw of pathPart.split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      throw new UnsafeFileAddressError('bad percent-encoding');
    }
    if (segment === '.' || segment === '..') throw new UnsafeFileAddressError('dot segment');
    if (segment.includes('/') || segment.includes('\\')) throw new UnsafeFileAddressError('encoded separator');
  }
  let base: URL;
  let target: URL;
  try {
    base = new URL(root);
    target = new URL(`${root.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`);
  } catch {
    throw new UnsafeFileAddressError('not an address');
  }
  const rootPath = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
  if (target.origin !== base.origin) throw new UnsafeFileAddressError('another origin');
  if (!target.pathname.startsWith(rootPath) || target.pathname === rootPath) {
    throw new UnsafeFileAddressError('outside the e-services root');
  }
  if (target.username || target.password) throw new UnsafeFileAddressError('credentials in the address');
  return target.href;
}
