/**
 * One tab of the main shell's bottom bar. Items are made afresh whenever the tabs or the badge
 * change, never edited in place.
 */
export class Item {
  constructor(
    /** Icon name shown while the tab is selected (see navIcons). */
    readonly selectedIcon: string,
    readonly unselectedIcon: string,
    /** Already translated. */
    readonly title: string,
    /** The tab's place in the bar, 0 for the first. */
    readonly index: number,
    /** The number in the badge; 0 for none. */
    readonly badgeCount: number = 0,
    /** How many items the bar holds. */
    readonly tabCount: number = 1,
  ) {}
}

/** What a bar item view is made from: its item, whether it is the shown tab, and what a tap does. */
export interface NavItemView {
  item: Item
  selected: boolean
  onTap: (item: Item) => void
}

export function showsBadge(item: Item): boolean {
  return item.badgeCount >= 1 && item.tabCount >= 1
}

/** Badge text: the full count in decimal digits, never capped. */
export function badgeText(item: Item): string {
  return String(Math.trunc(item.badgeCount))
}
