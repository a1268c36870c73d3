/** The events of `ScrollableContentBloc` (not `IBaseEvent`s: they carry no event type). */
export abstract class ScrollEvent {
  protected readonly __scrollEvent = true;
}

/** Keeps a list screen's place: its last page, items, footer state and filter. */
export class SetScrollStateEvent extends ScrollEvent {
  constructor(
    readonly page: number,
    readonly items: readonly unknown[],
    readonly noMore: boolean,
    readonly filterValue?: unknown,
    readonly filterTitle?: string,
    readonly filterChoices?: unknown,
  ) {
    super();
  }
}

/** Forgets the kept place. */
export class ResetScrollStateEvent extends ScrollEvent {}
