// What the Android bundle may hold: a size line for each package (KiB of
// minified JS, from the bundle's source map) and what the device gets for it,
// and no code that only the web build runs.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface BudgetLine {
  /** The most KiB the package may take. */
  readonly kib: number;
  /** What the app gets for those bytes. */
  readonly buys: string;
}

export type Budget = Readonly<Record<string, BudgetLine>>;

export const BUDGET_FILE = join(__dirname, 'androidBudget.json');

export const readBudget = (): Budget => JSON.parse(readFileSync(BUDGET_FILE, 'utf8')) as Budget;

/** A package this small needs no line of its own; a larger one does. */
export const UNLISTED_KIB = 8;

/** Sources the device never runs: the web's platform files and the web's renderer. */
const WEB_ONLY = [
  /\.web\.[cm]?[jt]sx?$/,
  /\/node_modules\/react-dom\//,
  /\/node_modules\/react-native-web\//,
  /\/src\/domain\/time\/intlZoneRules\.ts$/,
];

export const webOnlySources = (sources: readonly string[]): string[] =>
  sources.filter((source) => WEB_ONLY.some((pattern) => pattern.test(source)));

export const kib = (bytes: number) => bytes / 1024;

/** Every package past its line, or without one and larger than UNLISTED_KIB. */
export function budgetProblems(sizes: ReadonlyMap<string, number>, budget: Budget): string[] {
  const problems: string[] = [];
  for (const [name, bytes] of sizes) {
    const line = budget[name];
    if (line === undefined) {
      if (kib(bytes) > UNLISTED_KIB)
        problems.push(`${name}: ${kib(bytes).toFixed(1)} KiB and no line in the budget (say what it buys)`);
    } else if (kib(bytes) > line.kib) {
      problems.push(`${name}: ${kib(bytes).toFixed(1)} KiB, past its line of ${line.kib} KiB`);
    }
  }
  return problems;
}
