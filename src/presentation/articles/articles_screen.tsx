/*
 * Configures the shared paged-list hook for news articles and draws its result as cards under a
 * row of topic chips. The hook gets the requests to send and the checks for filters and topics,
 * and hands back the list state. Tapping a chip goes through list.choose with a topic id and its
 * label, and the page requests carry that id. Tapping a card goes through list.open, which wraps
 * the navigation.
 */
import { useMemo } from 'react';
import { Triple } from '../../core/pair';
import { ArticleModel } from '../../domain/entities/cms/article_model';
import { TopicModel } from '../../domain/entities/cms/topic_model';
import { S } from '../../generated/l10n';
import { usePagedContentScreen } from '../common/content_list/use_paged_content_screen';
import { EventType } from '../common/events/event_type';
import { successData } from '../common/states/general_states';
import { FilterModel } from '../common/widgets/filter_model';
import { FilterWidget } from '../common/widgets/filter_widget';
import { ListViewWithLoadMoreScreen } from '../common/widgets/list_view_with_load_more_screen';
import { ArticleBloc } from './bloc/article_bloc';
import { ArticleCard } from './article_card';
import { GetArticlesEvent, GetTopicsEvent } from './events/article_events';
import { openArticle } from './open_article';

/** A topic id, or nothing for every topic. */
type TopicFilter = number | undefined;

/**
 * Undefined counts as a valid filter because it stands for all topics; null, "2" and 2.5 are
 * refused.
 */
const isTopicFilter = (value: unknown): value is TopicFilter => value === undefined || Number.isInteger(value);
const isTopics = (value: unknown): value is TopicModel[] =>
  Array.isArray(value) && value.every((topic) => topic instanceof TopicModel);

/**
 * "/articles": the city's news, newest first, a page at a time, narrowed to one topic by its chip.
 * The chip row comes with the first topics answer (the all-topics chip first).
 */
export default function ArticlesScreen() {
  const { screen, list, listProps } = usePagedContentScreen<ArticleBloc, ArticleModel, TopicFilter, TopicModel[]>(
    ArticleBloc,
    {
      itemType: ArticleModel,
      // Topic 2 on its first page becomes Triple(2, 1, undefined).
      pageRequest: (topicId, page) => new GetArticlesEvent(new Triple(topicId, page, undefined)),
      initialFilter: () => ({ value: undefined, title: S.current.all }),
      isFilter: isTopicFilter,
      choicesRequest: () => new GetTopicsEvent(),
      readChoices: (state) => successData(state, EventType.get_topics),
      isChoices: isTopics,
    },
  );

  const topics = list.choices;
  // Undefined topics mean no answer yet and give no chips, while an empty answer still gives the
  // all-topics chip. Two topics give three chips. The label passed to choose must equal the chip's
  // own, since the selected chip is found by title.
  const chips = useMemo(
    () =>
      topics === undefined
        ? []
        : [
            new FilterModel(S.current.all, () => list.choose(undefined, S.current.all)),
            ...topics.map((topic) => new FilterModel(topic.name ?? '', () => list.choose(topic.id, topic.name ?? ''))),
          ],
    [topics, list],
  );

  return screen.provide(
    <ListViewWithLoadMoreScreen<ArticleModel>
      {...listProps}
      title={S.current.mediaCenter}
      itemBuilder={(article) => <ArticleCard article={article} onTap={() => list.open(() => openArticle(article))} />}
      filterView={chips.length > 0 ? <FilterWidget filters={chips} selectedLabel={list.filter.title} /> : undefined}
    />,
  );
}
