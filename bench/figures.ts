/**
 * The figures a benchmark promises, each with its aim: every one is printed at the end, measured
 * or not, so that a step that fails (a slow machine, a page that stopped answering) never hides
 * the figures the other steps took. `npm run bench` gathers the sheets of all files and prints
 * them once more, together, at its end.
 */
import { appendFileSync } from 'node:fs';

export type FigureAim = { label: string; aim: string };

export type FigureLine = {
  bench: string;
  label: string;
  aim: string;
  /** The figure as printed; absent when it was not measured. */
  value?: string;
  met?: boolean;
  /** Why it was not measured, or what the reader should know about how it was. */
  note?: string;
};

export type FigureSheet<K extends string> = {
  /** Records a measured figure and whether it meets its aim. */
  set(key: K, value: string, met: boolean, note?: string): void;
  /** Runs one step of the benchmark; when it fails, the figures it owes are marked with its error. */
  step<T>(keys: K[], work: () => Promise<T>): Promise<T | undefined>;
  lines(): FigureLine[];
  /** Gives every figure not yet measured the reason it was not. */
  unmeasured(note: string): void;
  /** Prints every figure; true when every one was measured and met its aim. */
  print(): boolean;
};

/** The variable naming where `npm run bench` collects the sheets of every file (one JSON line per figure). */
export const FIGURES_FILE_VARIABLE = 'BENCH_FIGURES_FILE';

export function describeLine(line: FigureLine): string {
  const verdict = line.value === undefined ? 'NOT MEASURED' : line.met ? 'met' : 'MISSED';
  const value = line.value ?? '-';
  const note = line.note ? `  (${line.note})` : '';
  return `${verdict.padEnd(12)} ${line.label}: ${value}; aim ${line.aim}${note}`;
}

/** True when every figure was measured and met its aim. */
export function allMet(lines: FigureLine[]): boolean {
  return lines.every((line) => line.value !== undefined && line.met === true);
}

const firstLine = (e: unknown) => (e instanceof Error ? e.message : String(e)).split('\n')[0];

export function figureSheet<K extends string>(
  bench: string,
  aims: Record<K, FigureAim>,
  log: (text: string) => void = console.log,
): FigureSheet<K> {
  const keys = Object.keys(aims) as K[];
  const lines = new Map<K, FigureLine>(keys.map((key) => [key, { bench, ...aims[key] }]));
  // A figure taken before a failure stands.
  const mark = (owed: K[], note: string) => {
    for (const key of owed)
      if (lines.get(key)?.value === undefined) lines.set(key, { bench, ...aims[key], note });
  };
  const sheet: FigureSheet<K> = {
    set(key, value, met, note) {
      lines.set(key, { bench, ...aims[key], value, met, ...(note ? { note } : {}) });
    },
    async step(owed, work) {
      try {
        return await work();
      } catch (e) {
        log(`step failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
        mark(owed, firstLine(e));
        return undefined;
      }
    },
    unmeasured: (note) => mark(keys, note),
    lines: () => keys.map((key) => lines.get(key)!),
    print() {
      const all = sheet.lines();
      log(`-- ${bench}: figures and aims`);
      for (const line of all) log(describeLine(line));
      const file = process.env.BENCH_FIGURES_FILE;
      if (file) appendFileSync(file, all.map((line) => JSON.stringify(line) + '\n').join(''));
      return allMet(all);
    },
  };
  return sheet;
}

/** Runs a benchmark's main and prints its sheet whatever happened; the exit code says whether all aims were met. */
export function runSheet<K extends string>(sheet: FigureSheet<K>, main: () => Promise<void>): void {
  const finish = (failure?: unknown) => {
    if (failure !== undefined) {
      console.error(failure instanceof Error ? (failure.stack ?? failure.message) : failure);
    }
    sheet.unmeasured(failure === undefined ? 'the run that takes it did not finish' : firstLine(failure));
    const ok = sheet.print();
    process.exit(ok && failure === undefined ? 0 : 1);
  };
  main().then(
    () => finish(),
    (e: unknown) => finish(e ?? new Error('failed')),
  );
}
