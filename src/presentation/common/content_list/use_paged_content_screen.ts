import { useState, useSyncExternalStore } from 'react';
import { InterfaceNetworkConfigProvider } from '../../../core/network/interface_network_config_provider';
import { sl, type Key } from '../../../core/service_locator';
import { CustomDialog } from '../../../core/utils/custom_dialog';
import { S } from '../../../generated/l10n';
import { useBaseScreen, type BaseScreen } from '../base_stateful_widget';
import type { BaseBloc } from '../bloc/base_bloc';
import { ScrollableContentBloc } from '../scroll/scrollable_content_bloc';
import { screenNotices } from '../screen_notices';
import type { Success } from '../states/general_states';
import type { ListViewWithLoadMoreScreenProps } from '../widgets/list_view_with_load_more_screen';
import { PagedContentList, type PagedContentConfig } from './paged_content_list';

export type PagedContentScreenConfig<T, F, C> = PagedContentConfig<T, F, C> & {
  /** Runs first each time the screen is shown, before the list starts (the events rebuild their chips). */
  onStart?: () => void;
};

/** The props of `ListViewWithLoadMoreScreen` that the list fills; the screen adds the rest. */
export type PagedListProps<T> = Pick<
  ListViewWithLoadMoreScreenProps<T>,
  | 'pullDownEnabled'
  | 'items'
  | 'loadMoreAction'
  | 'refreshAction'
  | 'refreshController'
  | 'backAction'
  | 'scrollController'
  | 'firstPageLoading'
>;

/**
 * A content list screen bound to its state holder: the base screen (`useBaseScreen`) with a
 * `PagedContentList` that it starts each time it is shown and hands the answers of its own events.
 * The configuration is read once, when the screen is made.
 *
 *   const { screen, list, listProps } = usePagedContentScreen(PlaceBloc, {
 *     itemType: PlaceModel,
 *     pageRequest: (_none, page) => new GetPlacesEvent(new Triple(undefined, page, undefined)),
 *     initialFilter: () => ({ value: undefined, title: '' }),
 *     isFilter: (v): v is undefined => v === undefined,
 *   });
 *   return screen.provide(
 *     <ListViewWithLoadMoreScreen {...listProps} title={S.current.placesToVisit}
 *       itemBuilder={(place) => <PlaceCard place={place} onTap={() => list.open(() => openPlace(place))} />} />,
 *   );
 *
 * Chips call `list.choose(value, label)`; `list.filter.title` is the chosen label.
 */
export function usePagedContentScreen<B extends BaseBloc, T, F, C = undefined>(
  key: Key<B>,
  config: PagedContentScreenConfig<T, F, C>,
): { screen: BaseScreen<B>; list: PagedContentList<T, F, C>; listProps: PagedListProps<T> } {
  const screen: BaseScreen<B> = useBaseScreen(key, {
    onCreate: () => {
      config.onStart?.();
      list.start();
    },
    onSuccessListener: (state: Success) => list.onSuccess(state),
    onExceptionListener: (state, base) => {
      if (list.onException(state)) base.showDefaultException(state);
    },
  });
  const [list] = useState<PagedContentList<T, F, C>>(
    () =>
      new PagedContentList<T, F, C>(
        config,
        sl.get(ScrollableContentBloc),
        { send: (event) => screen.sender.add(event), isBusy: () => screen.isBusy() },
        {
          isOnline: () => sl.get(InterfaceNetworkConfigProvider).isConnected(),
          showNoInternet: () => screenNotices.noInternet(),
          showConnectionRestored: () => CustomDialog.showMessageNotification(S.current.connection_restored),
        },
      ),
  );
  useSyncExternalStore(list.subscribe, () => list.version);

  const listProps: PagedListProps<T> = {
    pullDownEnabled: list.offline,
    items: list.items,
    loadMoreAction: () => list.loadMore(),
    refreshAction: () => void list.refresh(),
    refreshController: list.refreshController,
    backAction: () => list.leave(),
    scrollController: list.scrollController,
    firstPageLoading: list.loading,
  };
  return { screen, list, listProps };
}
