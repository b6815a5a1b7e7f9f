// Amounts are decimal texts on the wire; the stand-in works them in whole cents.

/** An amount in whole cents; one that reads as no number counts as 0. */
export const cents = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** Whole cents as a decimal text with two places. */
export const money = (c: number): string => (c / 100).toFixed(2)
