type Listener = () => void;

/**
 * The codes chosen in the request form's drop-downs (field id -> code), as an observable value:
 * the drop-downs listen and rebuild on every notification. Views bind with
 * `useSyncExternalStore(codes.subscribe, codes.getVersion)`.
 */
export class SelectedCodes {
  /** The map itself; read it freely, change it through the methods below. */
  readonly value = new Map<number, string>();
  private readonly listeners = new Set<Listener>();
  private version = 0;

  /** Listens to every notification; gives back the function that stops listening. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes with every notification, so a view knows when to read the codes again. */
  readonly getVersion = (): number => this.version;

  get(fieldId: number): string | undefined {
    return this.value.get(fieldId);
  }

  /** Records a choice and tells the listeners. */
  choose(fieldId: number, code: string): void {
    this.value.set(fieldId, code);
    this.notifyListeners();
  }

  /** Records a choice without telling anyone yet; `notifyListeners` follows once the form is settled. */
  put(fieldId: number, code: string): void {
    this.value.set(fieldId, code);
  }

  /** Forgets a choice that went stale, without telling anyone (a drop-down does it while rebuilding). */
  drop(fieldId: number): void {
    this.value.delete(fieldId);
  }

  /** Empties the map in place without telling anyone. */
  clearSilently(): void {
    this.value.clear();
  }

  notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}
