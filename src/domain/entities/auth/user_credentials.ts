/** What the user typed to sign in; also the body of the silent sign-in. */
export class UserCredentials {
  constructor(
    readonly userName: string,
    readonly password: string,
  ) {}

  /** The sign-in body: the back end takes the user name under "email". */
  toJson(): { email: string; password: string } {
    return { email: this.userName, password: this.password };
  }
}
