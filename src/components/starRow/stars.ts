// A score from 0 to 5 as five star icons: n full stars for its whole part, one half star for any
// fractional part, the rest empty. A score outside 0 to 5 is drawn clamped; none draws nothing.

export type Star = 'full' | 'half' | 'empty';

export const STAR_COUNT = 5;

export function starsOf(score: number | null | undefined): Star[] {
  if (typeof score !== 'number' || Number.isNaN(score)) return [];
  const clamped = Math.min(STAR_COUNT, Math.max(0, score));
  const whole = Math.floor(clamped);
  const half = clamped > whole ? 1 : 0;
  return [
    ...Array<Star>(whole).fill('full'),
    ...Array<Star>(half).fill('half'),
    ...Array<Star>(STAR_COUNT - whole - half).fill('empty'),
  ];
}
