import { DARK, type ServiceCategory } from './service_categories';

/** One tile of the services grid: the category's icon in its colour on a card, the title below it. */
export function ServiceCard({ category, onTap }: { category: ServiceCategory; onTap: () => void }) {
  const Icon = category.icon;
  // The dark ink of the light theme would vanish on the dark theme's cards: there it follows the
  // theme's text colour, which is that same ink in the light theme.
  const color = category.color === DARK ? `var(--color-text, ${DARK})` : category.color;
  return (
    <button type="button" className="service-card" onClick={onTap}>
      <span className="service-card__card">
        <Icon width={40} height={40} style={{ color }} aria-hidden />
      </span>
      <span className="service-card__title text-body-small">{category.title}</span>
    </button>
  );
}
