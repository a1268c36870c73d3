import type { TypeModel } from '../../domain/entities/cms/type_model';
import { S } from '../../generated/l10n';
import { FilterModel } from '../common/widgets/filter_model';

/**
 * The chip row of the facilities, made anew from the location types last received: the all-chip
 * first, then one chip per type in the order received. No types yet: no chips.
 */
export function facilityChips(
  types: readonly TypeModel[] | undefined,
  choose: (typeId: number | undefined, label: string) => void,
): FilterModel[] {
  if (types === undefined) return [];
  const all = S.current.all;
  return [
    new FilterModel(all, () => choose(undefined, all)),
    ...types.map((type) => new FilterModel(type.name ?? '', () => choose(type.id, type.name ?? ''))),
  ];
}
