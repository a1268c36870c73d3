import { Equatable } from '../../../core/equatable';

/** A newsletter subscription: the e-mail address and the WhatsApp or mobile number, as typed. */
export class NewsletterModel extends Equatable {
  constructor(
    readonly email: string,
    readonly whatsapp: string,
  ) {
    super();
  }

  toJson(): { email: string; whatsapp: string } {
    return { email: this.email, whatsapp: this.whatsapp };
  }

  override get props(): readonly unknown[] {
    return [this.email, this.whatsapp];
  }
}
