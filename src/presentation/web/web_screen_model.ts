/** The argument of the in-app web view: the address to open and the title to show. */
export class WebScreenModel {
  constructor(
    readonly url: string,
    readonly title: string,
  ) {}
}
