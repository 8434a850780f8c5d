import type { AdPlacement, PlacementTab } from '@/domain/advertPlacement';

/** What a role screen holds through the placement list's template ref. */
export interface PlacementListHandle {
  /** Clears the rows and loads page 1 of the current tab again (after a move). */
  refresh: () => void;
}

/** A tapped row and the tab it is listed under. */
export type PlacementListEvents = { select: [placement: AdPlacement, tab: PlacementTab] };
