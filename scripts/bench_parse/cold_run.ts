// One cold measurement: the first call of one parser on one reply in this fresh process.
// Usage: node --import tsx scripts/bench_parse/cold_run.ts <JSON.parse|records> <home|product|list> <file>
import { readFileSync } from 'node:fs';
import { isParserName, isReplyKind, parserFor } from './parsers';

const [parserName, kind, file] = process.argv.slice(2);
if (!isParserName(parserName) || !isReplyKind(kind) || file === undefined) {
  throw new Error('usage: cold_run.ts <JSON.parse|records> <home|product|list> <file>');
}
// Both parsers' modules are loaded before timing, so each process starts from the same state.
const parse = parserFor(parserName, kind);
const text = readFileSync(file, 'utf8');
const start = performance.now();
parse(text);
const elapsed = performance.now() - start;
process.stdout.write(`${elapsed}\n`);
