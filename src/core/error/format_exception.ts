/** A text that does not have the form its reader expects (such as a malformed access token). */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}
