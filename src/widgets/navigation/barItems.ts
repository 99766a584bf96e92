import { CodePoints } from '@/widgets/icons/CodePoints';

type Label = 'home' | 'spot' | 'assets' | 'futures' | 'markets';

/** A tappable item; it reports its index, at which it also shows as selected. */
export interface BarTabItem {
  kind: 'item';
  index: number;
  label: Label;
  selectedIcon: number;
  icon: number;
  badge: boolean;
}

/** The centre slot: its label only, under the home page's round button; it reports no tap. */
export interface BarCentreLabel {
  kind: 'centre';
  index: number;
  label: Label;
}

/** The bar's five slots, left to right. */
export const barItems: readonly (BarTabItem | BarCentreLabel)[] = [
  {
    kind: 'item',
    index: 0,
    label: 'home',
    selectedIcon: CodePoints.homeSelected,
    icon: CodePoints.home,
    badge: false,
  },
  {
    kind: 'item',
    index: 1,
    label: 'spot',
    selectedIcon: CodePoints.spotSelected,
    icon: CodePoints.spot,
    badge: false,
  },
  { kind: 'centre', index: 2, label: 'assets' },
  {
    kind: 'item',
    index: 3,
    label: 'futures',
    selectedIcon: CodePoints.futuresSelected,
    icon: CodePoints.futures,
    badge: true,
  },
  {
    kind: 'item',
    index: 4,
    label: 'markets',
    selectedIcon: CodePoints.marketsSelected,
    icon: CodePoints.markets,
    badge: false,
  },
];
