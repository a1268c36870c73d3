/**
 * A refusal the app raises itself on purpose (a typed value it will not send, an answer it cannot
 * go on with), whose message is written for the citizen. The repositories keep its text as they
 * keep the back end's own messages; only reader and programming faults become the default message.
 */
export class AppRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppRefusal';
  }
}
