/** A six-digit division code, held as a number or as its text. */
export type RegionCode = string | number;
