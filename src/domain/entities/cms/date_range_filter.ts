/** The events' date filter: the days from `from` and before `to`, latest first when `descending`. */
export class DateRangeFilter {
  readonly from?: Date;
  readonly to?: Date;
  /** Only true counts. */
  readonly descending?: boolean;

  constructor({ from, to, descending }: { from?: Date; to?: Date; descending?: boolean } = {}) {
    this.from = from;
    this.to = to;
    this.descending = descending;
  }
}
