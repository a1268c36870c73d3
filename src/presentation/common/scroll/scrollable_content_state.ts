/** A list screen's kept place; every field absent is the empty (and initial) state. */
export class ScrollableContentState {
  constructor(
    readonly page?: number,
    readonly noMore?: boolean,
    readonly filterChoices?: unknown,
    readonly items?: readonly unknown[],
    readonly filterValue?: unknown,
    readonly filterTitle?: string,
  ) {}
}
