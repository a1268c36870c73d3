/*
 * Joins the shared paged-list hook to the facility requests and hands what it returns to the list
 * view. The hook gets functions that build the page and type requests, and guards for the values
 * it works with. The types it gives back as choices become chips, and a tapped chip returns to it
 * through list.choose.
 */
import { useMemo } from 'react';
import { Triple } from '../../core/pair';
import { FacilityModel } from '../../domain/entities/cms/facility_model';
import { TypeModel } from '../../domain/entities/cms/type_model';
import { S } from '../../generated/l10n';
import { usePagedContentScreen } from '../common/content_list/use_paged_content_screen';
import { EventType } from '../common/events/event_type';
import { successData } from '../common/states/general_states';
import { FilterWidget } from '../common/widgets/filter_widget';
import { ListViewWithLoadMoreScreen } from '../common/widgets/list_view_with_load_more_screen';
import { FacilityBloc } from './bloc/facility_bloc';
import { GetFacilitiesEvent, GetLocationsEvent } from './events/facility_events';
import { FacilityCard } from './facility_card';
import { facilityChips } from './facility_chips';
import { openFacility } from './open_facility';

/** A location type id, or nothing for every type. */
type TypeFilter = number | undefined;

/**
 * Undefined passes because it is the all-chip's filter; NaN, 2.5 and '3' are refused.
 */
const isTypeFilter = (value: unknown): value is TypeFilter => value === undefined || Number.isInteger(value);
/**
 * An empty array passes, since every holds for no elements, so an empty types answer still brings
 * the all-chip.
 */
const isTypes = (value: unknown): value is TypeModel[] =>
  Array.isArray(value) && value.every((type) => type instanceof TypeModel);

/**
 * "/facilities": the city's public facilities by title, a page at a time, narrowed to one location
 * type by its chip. The chip row comes with the first types answer (the all-chip first).
 */
export default function FacilitiesScreen() {
  const { screen, list, listProps } = usePagedContentScreen<FacilityBloc, FacilityModel, TypeFilter, TypeModel[]>(
    FacilityBloc,
    {
      itemType: FacilityModel,
      // The order is type id, page, search text: page 1 of type 3 is Triple(3, 1, undefined). This
      // screen sends no search text.
      pageRequest: (typeId, page) => new GetFacilitiesEvent(new Triple(typeId, page, undefined)),
      // This title must equal the all-chip's label in facilityChips, because the selected chip is
      // marked by its label.
      initialFilter: () => ({ value: undefined, title: S.current.all }),
      isFilter: isTypeFilter,
      choicesRequest: () => new GetLocationsEvent(),
      readChoices: (state) => successData(state, EventType.get_types),
      isChoices: isTypes,
    },
  );

  const types = list.choices;
  // Until types arrive this is an empty array, which leaves filterView undefined below.
  const chips = useMemo(() => facilityChips(types, (typeId, label) => list.choose(typeId, label)), [types, list]);

  return screen.provide(
    <ListViewWithLoadMoreScreen<FacilityModel>
      {...listProps}
      title={S.current.facilities}
      itemBuilder={(facility) => (
        <FacilityCard facility={facility} onTap={() => list.open(() => openFacility(facility))} />
      )}
      filterView={chips.length > 0 ? <FilterWidget filters={chips} selectedLabel={list.filter.title} /> : undefined}
    />,
  );
}
