/*
 * An empty table: it supplies no query or hand-off record.
 */
import type { UsualTable } from './usual';

export const ordersFulfilUsual: UsualTable = {};
