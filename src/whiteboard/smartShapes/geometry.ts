// The arcs and angle texts the round smart shapes share. Angles are in radians in screen orientation: 0 points
// right and they grow clockwise, since y grows downwards.

/** Steps of an arc: 200 to a full turn, always odd, at least 3. */
export function arcStepCount(from: number, to: number): number {
  // The small allowance keeps sweeps such as 7.2° from losing a step to rounding.
  let steps = Math.floor((200 * Math.abs(to - from)) / (2 * Math.PI) + 1e-9);
  if (steps % 2 === 0) steps += 1;
  return Math.max(3, steps);
}

export function pointListBounds(points: readonly (readonly [number, number])[]): { width: number; height: number } {
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  return { width: Math.max(...xs) - Math.min(...xs), height: Math.max(...ys) - Math.min(...ys) };
}

/**
 * A closed pie slice about a centre, as offsets from it: the centre, the start, the arc's points, the centre. The
 * generators place it at the centre, so the offsets do not depend on where that is.
 */
export function arcSectorPoints(
  _cx: number,
  _cy: number,
  r: number,
  from: number,
  to: number,
): { points: [number, number][]; bounds: { width: number; height: number } } {
  const n = arcStepCount(from, to);
  const at = (angle: number): [number, number] => [r * Math.cos(angle), r * Math.sin(angle)];
  const points: [number, number][] = [[0, 0], at(from)];
  for (let k = 0; k <= n; k++) points.push(at(from + (k * (to - from)) / n));
  points.push([0, 0]);
  return { points, bounds: pointListBounds(points) };
}

export function greatestCommonDivisor(a: number, b: number): number {
  let [x, y] = [Math.abs(a), Math.abs(b)];
  while (y !== 0) [x, y] = [y, x % y];
  return x;
}

/** Whole degrees as a fraction of π: 60 is "π / 3", 270 "3π / 2", 0 "0π". */
export function formatRadianLabel(degrees: number): string {
  const g = greatestCommonDivisor(degrees, 180);
  const numerator = Math.abs(degrees) / g;
  const denominator = 180 / g;
  return `${degrees < 0 ? "-" : ""}${numerator === 1 ? "" : numerator}π${denominator === 1 ? "" : ` / ${denominator}`}`;
}
