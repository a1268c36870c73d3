import { Token } from '../../../core/service_locator';
import type { NewsletterModel } from '../../../domain/entities/newsletter/newsletter_model';

/** The newsletter subscription, through the e-services back end. */
export interface NewslatterRemoteDateSource {
  /** True when the back end confirmed the subscription; the device then remembers it. */
  subsription(model: NewsletterModel): Promise<boolean>;
}

export const NewslatterRemoteDateSource = new Token<NewslatterRemoteDateSource>('NewslatterRemoteDateSource');
