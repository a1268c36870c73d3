/** Thrown when a text is not standard Base64. */
export class Base64FormatError extends Error {
  constructor() {
    super('The text is not Base64');
    this.name = 'Base64FormatError';
  }
}

// The standard alphabet, in groups of four, the last one padded with "=" as needed.
const STANDARD = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * A standard Base64 text without the line breaks and spaces of a wrapped text. Anything else, an
 * empty text included, throws a `Base64FormatError`.
 */
export function standardBase64(text: string): string {
  const compact = typeof text === 'string' ? text.replace(/\s+/g, '') : '';
  if (compact === '' || !STANDARD.test(compact)) throw new Base64FormatError();
  return compact;
}

/** The bytes of a standard Base64 text (see `standardBase64`). */
export function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(standardBase64(text));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The standard Base64 text of `bytes`. */
export function encodeBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}
