import type { AdPlacement, PlacementTab } from '@/domain/advertPlacement';

/** What a role screen holds through the placement list's template ref: what the moves need. */
export type { PlacementListHandle } from '@/use/placementMoves';

/** A tapped row and the tab it is listed under. */
export type PlacementListEvents = { select: [placement: AdPlacement, tab: PlacementTab] };
