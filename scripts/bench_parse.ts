// Times parsing replies into records next to JSON.parse of the same text: cold (the first call
// in a fresh process, median of 5 processes) and warm (median of interleaved runs), on the
// sandbox's home, product and product-list replies and on a large synthetic product list with its
// slower decoder paths. Goals: cold at most 4x, warm at most 2x.
// Run: npm run bench:parse
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parserFor, type ParserName, type ReplyKind } from './bench_parse/parsers';
import {
  captureSandboxReplies,
  escapedNulListReply,
  everyMarkListReply,
  syntheticListReply,
  wholeDoubleListReply,
} from './bench_parse/replies';

const goals = { cold: 4, warm: 2 } as const;
type Mode = keyof typeof goals;
const coldProcesses = 5;

interface BenchCase {
  label: string;
  kind: ReplyKind;
  text: string;
  /** Shown beside its goal but not counted: no reply is known to reach this path. */
  isInformational?: boolean;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

function coldRun(parser: ParserName, kind: ReplyKind, file: string): number {
  const output = execFileSync(
    process.execPath,
    ['--import', 'tsx', join(import.meta.dirname, 'bench_parse', 'cold_run.ts'), parser, kind, file],
    {
      encoding: 'utf8',
    },
  );
  const elapsed = Number(output.trim());
  if (!Number.isFinite(elapsed)) throw new Error(`a cold run printed no time: ${output}`);
  return elapsed;
}

/** Medians of first calls, one fresh process each, the two parsers taking turns (and turns at going first). */
function cold(benchCase: BenchCase, file: string): Record<ParserName, number> {
  const times: Record<ParserName, number[]> = { 'JSON.parse': [], records: [] };
  for (let i = 0; i < coldProcesses; i++) {
    const order: ParserName[] = i % 2 === 0 ? ['JSON.parse', 'records'] : ['records', 'JSON.parse'];
    for (const parser of order) times[parser].push(coldRun(parser, benchCase.kind, file));
  }
  return { 'JSON.parse': median(times['JSON.parse']), records: median(times.records) };
}

/** Medians of calls after warming up, the two parsers alternating run by run. */
function warm(benchCase: BenchCase): Record<ParserName, number> {
  const rounds = benchCase.text.length > 1_000_000 ? 30 : 200;
  const parsers: [ParserName, (text: string) => unknown][] = [
    ['JSON.parse', parserFor('JSON.parse', benchCase.kind)],
    ['records', parserFor('records', benchCase.kind)],
  ];
  const times: Record<ParserName, number[]> = { 'JSON.parse': [], records: [] };
  for (let i = 0; i < rounds * 2; i++) {
    const order = i % 2 === 0 ? parsers : [...parsers].reverse();
    for (const [name, parse] of order) {
      const start = performance.now();
      parse(benchCase.text);
      const elapsed = performance.now() - start;
      // The first half warms both paths up.
      if (i >= rounds) times[name].push(elapsed);
    }
  }
  return { 'JSON.parse': median(times['JSON.parse']), records: median(times.records) };
}

function figure(mode: Mode, times: Record<ParserName, number>): { line: string; isMet: boolean } {
  const ratio = times.records / times['JSON.parse'];
  const goal = goals[mode];
  const isMet = ratio <= goal;
  const line = `  ${mode.padEnd(5)} JSON.parse ${times['JSON.parse'].toFixed(2).padStart(7)} ms   records ${times.records.toFixed(2).padStart(7)} ms   ratio ${ratio.toFixed(2).padStart(5)}x   goal <= ${goal}x   ${isMet ? 'met' : 'MISSED'}`;
  return { line, isMet };
}

function check(benchCase: BenchCase): void {
  // A reply the records refuse would time an error path.
  parserFor('records', benchCase.kind)(benchCase.text);
}

async function main(): Promise<void> {
  const sandbox = await captureSandboxReplies();
  const cases: BenchCase[] = [
    { label: 'sandbox home reply (captured from an in-memory sandbox)', kind: 'home', text: sandbox.home },
    { label: 'sandbox product reply (captured from an in-memory sandbox)', kind: 'product', text: sandbox.product },
    { label: 'sandbox product list reply, page 1 of all products (captured)', kind: 'list', text: sandbox.list },
    { label: 'synthetic list of 1,000 products', kind: 'list', text: syntheticListReply },
    { label: 'same list, whole ratings written as 4.0', kind: 'list', text: wholeDoubleListReply },
    { label: 'same list with 4.0 and a string starting with an escaped "\\u0000"', kind: 'list', text: escapedNulListReply },
    {
      label: "same list with 4.0 and strings starting with all 351 marks (the decoder's own parser, its slowest path; not counted)",
      kind: 'list',
      text: everyMarkListReply,
      isInformational: true,
    },
  ];
  const folder = mkdtempSync(join(tmpdir(), 'bench-parse-'));
  let missed = 0;
  try {
    for (const [index, benchCase] of cases.entries()) {
      check(benchCase);
      const file = join(folder, `reply-${index}.json`);
      writeFileSync(file, benchCase.text);
      console.log(`${benchCase.label}: ${(benchCase.text.length / 1024).toFixed(0)} KiB`);
      for (const result of [figure('cold', cold(benchCase, file)), figure('warm', warm(benchCase))]) {
        console.log(result.line);
        if (!result.isMet && benchCase.isInformational !== true) missed++;
      }
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  console.log(
    `cold: first call in a fresh process, median of ${coldProcesses} processes per parser; warm: median of interleaved runs after as many warm-up runs`,
  );
  console.log(missed === 0 ? 'every counted ratio is within its goal' : `${missed} counted ratio(s) above the goal`);
  if (missed > 0) process.exitCode = 1;
}

await main();
