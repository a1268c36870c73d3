/*
 * Declares the newsletter subscription operation and its run-time token.
 */
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { Token } from '../../../core/service_locator';
import type { NewsletterModel } from '../../entities/newsletter/newsletter_model';

/**
 * The outcome has two layers: a `Failure` on one side, and on the other a boolean that must still
 * be read.
 */
export interface InterfaceNewslatterRepository {
  /** True when the back end confirmed the subscription. */
  subsription(model: NewsletterModel): Promise<Either<Failure, boolean>>;
}

export const InterfaceNewslatterRepository = new Token<InterfaceNewslatterRepository>('InterfaceNewslatterRepository');
