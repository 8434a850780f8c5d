import type { UsualTable } from './usual';

export const activitiesUsual: UsualTable = {};
