// npm run bench: the app's speed goals, measured. The node part times the picker's list work
// and the store's hot paths in this process; the browser part (bench/web) measures the web
// export against a floor app in Chromium and prints one table.
//
//   npm run bench                  both parts
//   npm run bench -- node          the node part only
//   npm run bench -- browser       the browser part only
//   npm run bench -- --runs 7      runs per browser figure (5 at least)
//   npm run bench -- browser --only history,status
//                                  some of the browser figures (size, cold, network, status,
//                                  history, scroll, picker, opening, heap)
import { run as runState } from './state';
import { runBrowser, FIGURE_GROUPS } from './web/run';

const MIN_RUNS = 5;

function parseArgs(args: readonly string[]) {
  const parts = args.filter((arg) => arg === 'node' || arg === 'browser');
  const at = args.indexOf('--runs');
  const runs = at < 0 ? MIN_RUNS : Number(args[at + 1]);
  if (!Number.isInteger(runs) || runs < MIN_RUNS) {
    throw new Error(`--runs takes a whole number of at least ${MIN_RUNS}`);
  }
  const onlyAt = args.indexOf('--only');
  const only = onlyAt < 0 ? undefined : (args[onlyAt + 1] ?? '').split(',').filter(Boolean);
  const strange = only?.filter((group) => !(FIGURE_GROUPS as readonly string[]).includes(group));
  if (only && (only.length === 0 || strange!.length > 0)) {
    throw new Error(`--only takes some of ${FIGURE_GROUPS.join(',')}, separated by commas`);
  }
  const known = new Set(['node', 'browser', '--runs', '--only']);
  if (at >= 0) known.add(args[at + 1]);
  if (onlyAt >= 0) known.add(args[onlyAt + 1]);
  const unknown = args.filter((arg) => !known.has(arg));
  if (unknown.length > 0) throw new Error(`Unknown arguments: ${unknown.join(' ')}`);
  return {
    node: parts.length === 0 || parts.includes('node'),
    browser: parts.length === 0 || parts.includes('browser'),
    runs,
    only: only && new Set(only),
  };
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  if (options.node) {
    console.log('== currency picker (2000 currencies)');
    await import('./picker');
    console.log('\n== store');
    await runState();
  }
  if (options.browser) {
    console.log('\n== browser: the web export against the floor app');
    // A figure that could not be measured fails the run (after the table); one over its budget
    // does not.
    if (!(await runBrowser(options.runs, options.only))) process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
