/*
 * Holds the fixed table behind the services grid, pairing ids and titles with an icon component
 * and a colour, plus the argument type of the services list route. `ServiceCard` draws one entry
 * of the table and compares its colour with `DARK` to choose a colour that follows the theme.
 */
import type { ComponentType, SVGProps } from 'react';
import IconAirlineSeatFlat from '~icons/ic/baseline-airline-seat-flat';
import IconDirectionsTransit from '~icons/ic/baseline-directions-transit';
import IconDomain from '~icons/ic/baseline-domain';
import IconDrafts from '~icons/ic/baseline-drafts';
import IconEco from '~icons/ic/baseline-eco';
import IconEditRoad from '~icons/ic/baseline-edit-road';
import IconEngineering from '~icons/ic/baseline-engineering';
import IconFeed from '~icons/ic/baseline-feed';
import IconHealthAndSafety from '~icons/ic/baseline-health-and-safety';
import IconMonetizationOn from '~icons/ic/baseline-monetization-on';
import IconRestoreFromTrash from '~icons/ic/baseline-restore-from-trash';
import IconToday from '~icons/ic/baseline-today';
import IconLightbulbOutline from '~icons/ic/outline-lightbulb';
import IconSettingsSuggestOutlined from '~icons/ic/outline-settings-suggest';
import IconHandymanSharp from '~icons/ic/sharp-handyman';

/**
 * The props type has to cover what `ServiceCard` hands the icon: `width`, `height`, `style` and
 * `aria-hidden`.
 */
export type CategoryIcon = ComponentType<SVGProps<SVGSVGElement>>;

/** One tile of the services grid: the category's id at the back end, its title, icon and colour. */
export type ServiceCategory = {
  /**
   * Independent of the position in the grid: the first tile has id 2, and id 1 comes eighth.
   * Neither may be worked out from the other.
   */
  readonly id: number;
  readonly title: string;
  readonly icon: CategoryIcon;
  /**
   * A CSS colour. `ServiceCard` puts it in the icon's inline style as it stands, unless it equals
   * `DARK`.
   */
  readonly color: string;
};

const GREEN = '#66a93b';
const GOLD = '#b78b20';
/**
 * Exported because `ServiceCard` tests `category.color === DARK`, a plain string comparison. An
 * entry that spells the same colour differently, say as an `rgb()` value, would miss that test and
 * keep the fixed dark ink on a dark card.
 */
export const DARK = '#111827';

/** The municipality's fifteen service categories, in the grid's order. */
export const serviceCategories: readonly ServiceCategory[] = [
  { id: 2, title: 'خدمات الحرف والصناعات', icon: IconHandymanSharp, color: GREEN },
  { id: 3, title: 'خدمات مالية', icon: IconMonetizationOn, color: GOLD },
  { id: 4, title: 'خدمات الصحة والبيئة', icon: IconHealthAndSafety, color: DARK },
  { id: 5, title: 'شهادات عامة', icon: IconFeed, color: GOLD },
  { id: 12, title: 'خدمات المرافق', icon: IconDomain, color: DARK },
  { id: 15, title: 'الرسوم الدورية والثابتة', icon: IconToday, color: GREEN },
  { id: 17, title: 'خدمات الزراعة والبستنة', icon: IconEco, color: GREEN },
  { id: 1, title: 'خدمات الابنية والتخطيط الحضري', icon: IconEngineering, color: GOLD },
  { id: 11, title: 'خدمات العطاءات', icon: IconDrafts, color: DARK },
  { id: 7, title: 'خدمات الشوارع والطرق', icon: IconEditRoad, color: GOLD },
  { id: 9, title: 'خدمات الانارة والطاقة المتجددة', icon: IconLightbulbOutline, color: GREEN },
  { id: 16, title: 'خدمات النقل والمواصلات', icon: IconDirectionsTransit, color: GOLD },
  { id: 19, title: 'خدمات دفن الموتى', icon: IconAirlineSeatFlat, color: DARK },
  { id: 13, title: 'الاقتراحات و الشكاوي', icon: IconSettingsSuggestOutlined, color: GOLD },
  { id: 20, title: 'خدمات الصرف الصحي والنفايات', icon: IconRestoreFromTrash, color: GREEN },
];

/** The argument of "/services": the tapped category's title and id. */
export type ServicesListArgument = { serviceName: string; serviceId: number };
