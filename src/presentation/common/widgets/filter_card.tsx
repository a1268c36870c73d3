import type { FilterModel } from './filter_model';
import './filter_widget.css';

type FilterCardProps = { filter: FilterModel; selectedLabel: string };

/** One pill of the filter row; selected when its label equals the selected label exactly. */
export function FilterCard({ filter, selectedLabel }: FilterCardProps) {
  const selected = filter.label === selectedLabel;
  return (
    <button type="button" className="filter-card" aria-pressed={selected} onClick={() => filter.action()}>
      {filter.label}
    </button>
  );
}
