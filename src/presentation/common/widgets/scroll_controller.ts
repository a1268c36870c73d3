/** A list's scroll position, kept by its screen across rebuilds and visits. */
export class ScrollController {
  private element: HTMLElement | null = null;
  private saved = 0;

  /** The current offset from the top, in pixels. */
  get offset(): number {
    return this.element ? this.element.scrollTop : this.saved;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  jumpTo(offset: number): void {
    this.saved = offset;
    if (this.element) this.element.scrollTop = offset;
  }

  /** Used by the list that scrolls with this controller. */
  attach(element: HTMLElement): void {
    this.element = element;
    element.scrollTop = this.saved;
  }

  detach(element: HTMLElement): void {
    if (this.element !== element) return;
    this.saved = element.scrollTop;
    this.element = null;
  }
}
