/** Whether an address is an absolute http or https address, the only kind the app opens. */
export function isHttpUrl(address: string | null | undefined): address is string {
  if (!address) return false;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Whether an address names no scheme of its own (a path such as "/uploads/a.png"). */
export function isSchemeless(address: string): boolean {
  const trimmed = address.trim();
  // Control characters and blanks can hide a scheme ("java\tscript:"); such addresses are refused.
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u0020]/.test(trimmed)) return false;
  const colon = trimmed.indexOf(':');
  if (colon === -1) return true;
  const firstDelimiter = trimmed.search(/[/?#]/);
  return firstDelimiter !== -1 && firstDelimiter < colon;
}
