/** One filter choice of a chip row: its label (which also identifies it) and what a tap runs. */
export class FilterModel {
  constructor(
    readonly label: string,
    readonly action: () => void,
  ) {}
}
