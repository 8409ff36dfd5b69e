// `npm run bench [-- name-filter]`: runs every bench/*.bench.ts and prints one
// table of each figure beside its baseline, both measured in this run, as
// min / median / max of BENCH_REPEATS (default 3, at least 3; a figure may ask for more) samples, after one
// warm-up sample that is not counted (the first runs pay for compiling the code).
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { setLogPrinter } from '../src/core/logger';
import type { Benchmark, Figure, Sample } from './Benchmark';

setLogPrinter(() => undefined);

const repeats = Math.max(3, Number(process.env.BENCH_REPEATS ?? 3));
const filter = process.argv[2] ?? '';
const here = __dirname;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const number = (value: number) =>
  value >= 100
    ? Math.round(value).toLocaleString('en-US')
    : value.toFixed(value >= 10 ? 1 : value >= 1 ? 2 : 3);

const spread = (values: number[], unit: string) =>
  `${number(Math.min(...values))} / ${number(median(values))} / ${number(Math.max(...values))} ${unit}`;

async function sample(figure: Figure): Promise<string[]> {
  await figure.measure();
  const samples: Sample[] = [];
  for (let i = 0; i < Math.max(repeats, figure.repeats ?? 0); i += 1) samples.push(await figure.measure());
  const values = samples.map((s) => s.value);
  const baselines = samples.map((s) => s.baseline);
  // A baseline of 0 (no frame dropped) has no ratio; the goal of such a figure is the value itself.
  const ratios = samples.map((s) => s.value / s.baseline).filter(Number.isFinite);
  return [
    figure.name,
    spread(values, figure.unit),
    figure.baseline,
    spread(baselines, figure.unit),
    ratios.length === 0
      ? '—'
      : `${number(median(ratios))}× (${number(Math.min(...ratios))}–${number(Math.max(...ratios))})`,
    figure.goal ?? '',
  ];
}

async function main() {
  const files = readdirSync(here)
    .filter((name) => name.endsWith('.bench.ts') || name.endsWith('.bench.mjs'))
    .filter((name) => name.includes(filter))
    .sort();
  const rows: string[][] = [];
  for (const file of files) {
    const benchmark = ((await import(pathToFileURL(join(here, file)).href)) as { default: Benchmark })
      .default;
    process.stderr.write(`${benchmark.title}…\n`);
    try {
      for (const figure of await benchmark.figures()) {
        rows.push(await sample(figure));
        process.stderr.write(`  ${figure.name}\n`);
      }
    } finally {
      await benchmark.close?.();
    }
  }
  const header = [
    'figure',
    'min / median / max',
    'baseline (same run)',
    'baseline min / median / max',
    'ratio, median (range)',
    'goal',
  ];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column].length)),
  );
  const line = (cells: string[]) => `| ${cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  const table = [line(header), line(widths.map((width) => '-'.repeat(width))), ...rows.map(line)];
  process.stdout.write(`\n${repeats} samples each\n${table.join('\n')}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
