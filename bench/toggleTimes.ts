// Open/close timings of a part of the toolbar page, measured the same way for each kind of window shaping.

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];

export type ToggleSamples = Record<"open" | "close", number[]>;

/** One warm-up round, then `changes` rounds of opening and closing; each call gives its milliseconds. */
export async function measureToggles(
  toggle: (open: boolean) => Promise<number>,
  changes: number,
): Promise<ToggleSamples> {
  await toggle(true);
  await toggle(false);
  const samples: ToggleSamples = { open: [], close: [] };
  for (let i = 0; i < changes; i++) {
    samples.open.push(await toggle(true));
    samples.close.push(await toggle(false));
  }
  return samples;
}

/** Prints median and p95 of each direction under the title, with the target line. */
export function printToggleTable(title: string, part: string, samples: ToggleSamples, target: string): void {
  const ms = (value: number) => `${value.toFixed(2)} ms`.padStart(9);
  const lines = [
    title,
    `${"".padEnd(16)} ${"median".padStart(9)} ${"p95".padStart(9)} changes`,
    ...(["open", "close"] as const).map((kind) => {
      const sorted = [...samples[kind]].sort((a, b) => a - b);
      return `${`${part} ${kind}`.padEnd(16)} ${ms(percentile(sorted, 50))} ${ms(percentile(sorted, 95))} ${sorted.length}`;
    }),
    target,
  ];
  console.log(`\n${lines.join("\n")}\n`);
}
