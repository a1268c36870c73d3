import { FilterCard } from './filter_card';
import type { FilterModel } from './filter_model';
import './filter_widget.css';

type FilterWidgetProps = { filters: readonly FilterModel[]; selectedLabel: string };

/** The sideways-scrolling row of filter chips above a list; the selection lives with the caller. */
export function FilterWidget({ filters, selectedLabel }: FilterWidgetProps) {
  return (
    <div className="filter-row" role="toolbar">
      {filters.map((filter, i) => (
        <FilterCard key={`${i}:${filter.label}`} filter={filter} selectedLabel={selectedLabel} />
      ))}
    </div>
  );
}
