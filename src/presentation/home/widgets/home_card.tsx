import type { ComponentType } from 'react';

export type HomeCardIcon = ComponentType<{
  width?: number | string;
  height?: number | string;
  'aria-hidden'?: boolean;
}>;

/** One of the home's four tiles: the icon in a light green circle and the label under it. */
export function HomeCard({ icon: Icon, label, onTap }: { icon: HomeCardIcon; label: string; onTap: () => void }) {
  return (
    <button type="button" className="home-card" onClick={onTap}>
      <span className="home-card__circle">
        <Icon width={26} height={26} aria-hidden />
      </span>
      <span className="home-card__label text-body-small">{label}</span>
    </button>
  );
}
