/** What a shared page adds to the shared text: the public web address of the page. */
export class ShareModel {
  constructor(readonly url: string) {}
}
