/*
 * Ties the subscribe event to its use case by registering it under the type `SubscribeEvent`
 * carries, which is how a broadcast from the screen finds it.
 */
import type { NewslatterSubsriptionUsecase } from '../../../domain/use_cases/newsletter/newslatter_subsription_usecase';
import { BaseBloc } from '../../common/bloc/base_bloc';
import { EventType } from '../../common/events/event_type';

/** The state holder of the newsletter screen. */
export class NewsletterBloc extends BaseBloc {
  constructor(newslatterSubsriptionUsecase: NewslatterSubsriptionUsecase) {
    super();
    this.pushEvent(EventType.newsletter_subscribe, newslatterSubsriptionUsecase);
  }
}
