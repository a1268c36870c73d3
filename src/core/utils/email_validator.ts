// The e-mail check of the newsletter form: the whole text, as typed (not trimmed), must be an
// address; the host is a dotted name ending in two or more letters, or an IPv4 address in brackets.
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export class EmailValidator {
  /** True when the whole text is an e-mail address. */
  static isValidEmail(text: string): boolean {
    return EMAIL_PATTERN.test(text);
  }
}
