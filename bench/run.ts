// `npm run bench`: runs every benchmark in turn and prints its figures. Nothing here fails on a time.
interface Bench {
  run(): Promise<unknown> | unknown;
  report(result: never): string;
}

const BENCHES = ['engineFrame', 'carousel', 'webSize', 'bundleSize', 'browserStrip', 'browserWheel', 'server', 'lobbyUpdate'];

async function main(): Promise<void> {
  for (const name of BENCHES) {
    let bench: Bench;
    try {
      bench = (await import(`./${name}.ts`)) as Bench;
    } catch (error) {
      console.log(`${name}: not available (${error instanceof Error ? error.message : String(error)})`);
      continue;
    }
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
