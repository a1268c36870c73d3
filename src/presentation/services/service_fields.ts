import { registerAccountCache } from '../../core/account_caches';
import type {
  DocumentAttachment,
  InputFieldValue,
  StakeholderAttachment,
} from '../../domain/entities/orders/submit_order_model';
import { SelectedCodes } from './selected_codes';

/**
 * The request form being filled, one for the app: what its field views picked or chosen, the
 * links between cascading fields and the chosen look-up codes. Every map keeps insertion order,
 * which is the order the upload numbers its entries in.
 */
export class ServiceFields {
  private static _fields: ServiceFields | undefined;

  static get instance(): ServiceFields {
    return (ServiceFields._fields ??= ServiceFields._internal());
  }

  private static _internal(): ServiceFields {
    const fields = new ServiceFields();
    // The form belongs to the signed-in citizen: nothing picked survives a sign-out.
    registerAccountCache(() => fields.clearFields());
    return fields;
  }

  /** The reference ("12.0") of every document field with a picked file. */
  readonly pickedDocumentIds = new Set<string>();
  /** Field reference -> the picked document. */
  readonly documents = new Map<number, DocumentAttachment>();
  /** The kind name of every stakeholder slot with a file, kept at the back end or picked here. */
  readonly pickedStakeholderTypes = new Set<string>();
  /** Upload type -> the picked stakeholder image. */
  readonly stakeholderAttachments = new Map<number, StakeholderAttachment>();
  /** Land field sequence -> the chosen land entry's code. */
  readonly landValues = new Map<number, InputFieldValue>();
  /** Field reference -> the chosen date ("2024-05-01 00:00:00.000"). */
  readonly dateValues = new Map<number, InputFieldValue>();
  /** Child field -> the field its entries depend on. */
  readonly cascadeParents = new Map<number, number>();
  /** The land field whose entry was chosen last. */
  lastChangedCascadingField: number | undefined;
  /** Field reference or land field sequence -> the code chosen in its drop-down. */
  readonly selectedCodes = new SelectedCodes();

  private constructor() {}

  /** Empties the form for the next one; the chosen codes' listeners are not told. */
  clearFields(): void {
    this.lastChangedCascadingField = undefined;
    this.documents.clear();
    this.cascadeParents.clear();
    this.selectedCodes.clearSilently();
    this.pickedStakeholderTypes.clear();
    this.pickedDocumentIds.clear();
    this.stakeholderAttachments.clear();
    this.landValues.clear();
    this.dateValues.clear();
  }

  /**
   * Whether the last changed cascading field is a parent, grandparent or further ancestor of the
   * field, so that a choice further up may have made the field's own choice stale. A field is
   * never its own descendant; links that loop back end the walk at the first field seen again.
   */
  descendsFromLastChangedCascadingField(fieldId: number): boolean {
    const last = this.lastChangedCascadingField;
    if (last === undefined) return false;
    const seen = new Set<number>([fieldId]);
    let current = fieldId;
    for (;;) {
      const parent = this.cascadeParents.get(current);
      if (parent === undefined || seen.has(parent)) return false;
      if (parent === last) return true;
      seen.add(parent);
      current = parent;
    }
  }
}
