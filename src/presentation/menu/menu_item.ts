import type { ComponentType, SVGProps } from 'react';

export type MenuIcon = ComponentType<SVGProps<SVGSVGElement>>;

/** One entry of the menu: its title, its icon and what a tap on it does. */
export class MenuItem {
  constructor(
    readonly title: string,
    readonly icon: MenuIcon,
    readonly onTap: () => void,
  ) {}
}
