/** Picture density: the pixel ratio rounded up; anything outside 1 to 3 becomes 3. */
export function pictureDensity(ratio: number | undefined): 1 | 2 | 3 {
  const rounded = Math.ceil(ratio ?? 0);
  return rounded === 1 || rounded === 2 ? rounded : 3;
}
