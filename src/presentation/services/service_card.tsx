import type { ServiceCategory } from './service_categories';

/** One tile of the services grid: the category's icon in its colour on a card, the title below it. */
export function ServiceCard({ category, onTap }: { category: ServiceCategory; onTap: () => void }) {
  const Icon = category.icon;
  return (
    <button type="button" className="service-card" onClick={onTap}>
      <span className="service-card__card">
        <Icon width={40} height={40} color={category.color} style={{ color: category.color }} aria-hidden />
      </span>
      <span className="service-card__title text-body-small">{category.title}</span>
    </button>
  );
}
