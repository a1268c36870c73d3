/*
 * Connects the shared screen machinery to a `ContentSearch` and draws its results as cards. A text
 * from `SearchBox` goes to `search.search`, which sends its events back through `screen`; the
 * answers return through the two listeners and change the results, and the store subscription then
 * renders the page again.
 */
import { useState, useSyncExternalStore } from 'react';
import IconArrowForward from '~icons/ic/baseline-arrow-forward';
import { S } from '../../generated/l10n';
import { ArticleCard } from '../articles/article_card';
import { useBaseScreen, type BaseScreen } from '../common/base_stateful_widget';
import { RouteNavigator } from '../common/router/route_navigator';
import { useDocumentTitle } from '../common/use_document_title';
import { SearchBox } from '../common/widgets/search_box';
import { EventCard } from '../events/event_card';
import { FacilityCard } from '../facilities/facility_card';
import { PlaceCard } from '../places/place_card';
import { SearchBloc } from './bloc/search_bloc';
import { ContentSearch } from './content_search';
import '../common/theme/page.css';
import './search_screen.css';

/**
 * "/search": one text searched in the articles, events, facilities and places at once, when the
 * keyboard submits or the search icon is tapped. The cards follow one another, articles first,
 * without headings; each opens its item's page.
 */
export default function SearchScreen() {
  useDocumentTitle(S.current.searchForItems);
  const screen: BaseScreen<SearchBloc> = useBaseScreen(SearchBloc, {
    // `search` is declared further down; this works because the listeners read it only when a
    // state arrives, after the first render has assigned it.
    onSuccessListener: (state) => search.onSuccess(state),
    onExceptionListener: (state, base) => {
      // A false result means that the failure belongs to a replaced search, so no notice is shown.
      if (search.onException(state)) base.showDefaultException(state);
    },
  });
  // The initializer keeps one `ContentSearch` for the life of the mounted screen. A new one per
  // render would lose the results and the waiting requests.
  const [search] = useState<ContentSearch>(
    () => new ContentSearch({ send: (event) => screen.broadcastEvent(event), isBusy: () => screen.isBusy() }),
  );
  // The version number is the snapshot: it grows by one with each change of the results, which is
  // what makes React render again.
  useSyncExternalStore(search.subscribe, () => search.version);
  const { articles, events, facilities, places } = search.results;

  return screen.provide(
    <div className="page search">
      <header className="page__bar">
        <button type="button" className="page__back" aria-label="رجوع" onClick={() => void RouteNavigator.pop()}>
          <IconArrowForward width={24} height={24} aria-hidden />
        </button>
      </header>
      <main className="search__body">
        <SearchBox searchAction={(text) => search.search(text)} />
        <div className="search__results" data-testid="search-results">
          {articles.map((article, i) => (
            <ArticleCard key={`a${i}`} article={article} />
          ))}
          {events.map((event, i) => (
            <EventCard key={`e${i}`} event={event} />
          ))}
          {facilities.map((facility, i) => (
            <FacilityCard key={`f${i}`} facility={facility} />
          ))}
          {places.map((place, i) => (
            <PlaceCard key={`p${i}`} place={place} />
          ))}
        </div>
      </main>
    </div>,
  );
}
