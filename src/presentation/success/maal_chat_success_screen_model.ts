/** What the MaalChat success sheet shows: heading, sentence, the receipt number and its button's action. */
export class MaalChatSuccessScreenModel {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly receiptNumber: string,
    readonly action: () => void,
  ) {}
}
