/** What a success sheet shows: its heading, the sentence under the mark and its button's action. */
export class SuccessBottomSheetModel {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly action: () => void,
  ) {}
}
