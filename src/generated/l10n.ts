// Placeholder until the message tables land.
export class S {
  static current = {
    default_error_message: 'Something went wrong please try again',
    wrong_email_or_password: 'Wrong email or password, try again',
  };
}
