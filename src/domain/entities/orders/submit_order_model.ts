import { Equatable, valuesEqual } from '../../../core/equatable';

/** A picked file: on the web the picker's File (or any Blob). */
export type PickedFile = Blob;

/** A document attached to a form field. */
export type DocumentAttachment = { inputFieldId: number; attachment: PickedFile; name: string };

/** A stakeholder image; `name` is the attachment kind's name. */
export type StakeholderAttachment = { uploadTypeId: number; name: string; attachment: PickedFile };

/** One filled value of the form. */
export type InputFieldValue = { inputFieldId: number; valueString: string };

/**
 * The request the form submits. It owns copies of the maps it is given (insertion order kept),
 * so a later change of the form, or clearing it, cannot alter an upload under way.
 */
export class SubmitOrderModel extends Equatable {
  readonly inputFieldsAttachments: ReadonlyMap<number, Readonly<DocumentAttachment>>;
  readonly stakeholderAttachments: ReadonlyMap<number, Readonly<StakeholderAttachment>>;
  readonly inputFields: ReadonlyMap<number, Readonly<InputFieldValue>>;

  constructor(
    /** The chosen service's id; 0 when none is chosen. */
    readonly serviceId: number,
    readonly notes: string,
    inputFieldsAttachments: ReadonlyMap<number, DocumentAttachment> = new Map(),
    stakeholderAttachments: ReadonlyMap<number, StakeholderAttachment> = new Map(),
    inputFields: ReadonlyMap<number, InputFieldValue> = new Map(),
  ) {
    super();
    this.inputFieldsAttachments = copyMap(inputFieldsAttachments);
    this.stakeholderAttachments = copyMap(stakeholderAttachments);
    this.inputFields = copyMap(inputFields);
  }

  override get props(): readonly unknown[] {
    return [this.serviceId, this.notes, this.inputFieldsAttachments, this.stakeholderAttachments, this.inputFields];
  }

  /** Equal when all five fields are; maps entry by entry whatever their order, files by identity. */
  override equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof SubmitOrderModel)) return false;
    return (
      this.serviceId === other.serviceId &&
      this.notes === other.notes &&
      mapsEqual(this.inputFieldsAttachments, other.inputFieldsAttachments) &&
      mapsEqual(this.stakeholderAttachments, other.stakeholderAttachments) &&
      mapsEqual(this.inputFields, other.inputFields)
    );
  }
}

function copyMap<T extends object>(source: ReadonlyMap<number, T>): ReadonlyMap<number, Readonly<T>> {
  const copy = new Map<number, Readonly<T>>();
  for (const [key, entry] of source) copy.set(key, Object.freeze({ ...entry }));
  return copy;
}

function mapsEqual<T extends object>(a: ReadonlyMap<number, T>, b: ReadonlyMap<number, T>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, entry] of a) {
    const other = b.get(key);
    if (other === undefined || !entriesEqual(entry, other)) return false;
  }
  return true;
}

function entriesEqual(a: object, b: object): boolean {
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => {
    const va = (a as Record<string, unknown>)[k];
    const vb = (b as Record<string, unknown>)[k];
    return va instanceof Blob || vb instanceof Blob ? va === vb : valuesEqual(va, vb);
  });
}
