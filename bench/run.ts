import { readdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

// `npm run bench`: runs every benchmark in turn and prints its figures. Nothing here fails on a time.
interface Bench {
  run(): Promise<unknown> | unknown;
  report(result: never): string;
}

// Every module beside this one that exports `run` and `report` is a benchmark; `npm run bench -- NAME...` runs those alone.
const here = dirname(fileURLToPath(import.meta.url));
const ALL = readdirSync(here)
  .filter((file) => file.endsWith('.ts') && file !== 'run.ts')
  .map((file) => file.slice(0, -'.ts'.length))
  .sort();
const chosen = process.argv.slice(2);
const BENCHES = chosen.length > 0 ? ALL.filter((name) => chosen.includes(name)) : ALL;

async function main(): Promise<void> {
  for (const name of BENCHES) {
    let bench: Bench;
    try {
      bench = (await import(`./${name}.ts`)) as Bench;
    } catch (error) {
      console.log(`${name}: not available (${error instanceof Error ? error.message : String(error)})`);
      continue;
    }
    // A shared helper module beside the benchmarks.
    if (typeof bench.run !== 'function' || typeof bench.report !== 'function') continue;
    try {
      const result = await bench.run();
      console.log(`\n== ${name}\n${bench.report(result as never)}`);
    } catch (error) {
      console.log(`\n== ${name}\nfailed: ${error instanceof Error ? error.stack ?? error.message : String(error)}`);
    }
  }
  process.exit(0);
}

void main();
