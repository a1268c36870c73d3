/*
 * Renders the places list by giving the shared paging hook a request factory and spreading the
 * hook's list properties into the load-more view. A tap goes through `list.open` around
 * `openPlace`, not to the card's default action.
 */
import { Triple } from '../../core/pair';
import { PlaceModel } from '../../domain/entities/cms/place_model';
import { S } from '../../generated/l10n';
import { usePagedContentScreen } from '../common/content_list/use_paged_content_screen';
import { ListViewWithLoadMoreScreen } from '../common/widgets/list_view_with_load_more_screen';
import { PlaceBloc } from './bloc/place_bloc';
import { GetPlacesEvent } from './events/place_events';
import { openPlace } from './open_place';
import { PlaceCard } from './place_card';

const noFilter = (value: unknown): value is undefined => value === undefined;

/** "/places": the city's places to visit by title, a page at a time, without any filter. */
export default function PlacesScreen() {
  const { screen, list, listProps } = usePagedContentScreen<PlaceBloc, PlaceModel, undefined>(PlaceBloc, {
    itemType: PlaceModel,
    // The filter is ignored, so only the page number changes: page 2 becomes the triple
    // (undefined, 2, undefined).
    pageRequest: (_none, page) => new GetPlacesEvent(new Triple(undefined, page, undefined)),
    // The single filter value is undefined, which is just what `noFilter` accepts.
    initialFilter: () => ({ value: undefined, title: '' }),
    isFilter: noFilter,
  });

  return screen.provide(
    <ListViewWithLoadMoreScreen<PlaceModel>
      {...listProps}
      title={S.current.placesToVisit}
      itemBuilder={(place) => <PlaceCard place={place} onTap={() => list.open(() => openPlace(place))} />}
    />,
  );
}
