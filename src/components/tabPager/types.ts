/** What a screen holds through the tab pager's template ref. */
export interface TabPagerHandle {
  /** Makes `index` the current tab, as a tap on its title does. */
  select: (index: number) => void;
}

/** What each page's slot receives. */
export interface TabPageSlot {
  index: number;
  /** The page is the current tab: only it draws its rows. */
  active: boolean;
}
