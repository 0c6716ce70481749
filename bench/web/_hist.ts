/*
 * Profiles the opening of the history tab in the exported web app. It serves the export from
 * dist-bench/app beside a simulator, loads a page whose stored state already holds the history,
 * and records the CPU while HISTORY is pressed. Samples are then traced through the source map and
 * added up per source file, and the 25 costliest are printed with the list's layout. The export
 * and its external source map must exist beforehand.
 */
import path from 'node:path';
import { findChromium } from '../../e2e/chromium';
import { serveStatic } from '../../e2e/staticServer';
import { startSimulator } from '../../simulator/server';
import { makeHistory } from './history';
import { launch, newPage, RETURNING_USER, startedAt } from './pages';

async function main() {
  const sim = await startSimulator({ port: Number(process.env.PORT), stageMs: 0, quiet: true });
  const srv = await serveStatic(path.resolve(__dirname, '../../dist-bench/app'));
  const browser = await launch(findChromium()!);
  // `N` can only shorten the list of 100.
  const history = (await makeHistory(sim, 100)).slice(0, Number(process.env.N ?? 100));
  const b = await newPage(browser, { stored: { ...RETURNING_USER, history: { historyList: history } } });
  await b.page.goto(srv.url);
  await startedAt(b.page);
  // Lets start-up work settle so that it stays out of the profile.
  await b.page.waitForTimeout(1000);
  const { TraceMap, originalPositionFor } = await import('@jridgewell/trace-mapping');
  const fs = await import('node:fs');
  const jsdir = path.resolve(__dirname, '../../dist-bench/app/_expo/static/js/web');
  const mapFile = fs.readdirSync(jsdir).find((n) => n.startsWith('index-') && n.endsWith('.map'))!;
  const tm = new TraceMap(fs.readFileSync(path.join(jsdir, mapFile), 'utf8'));
  await b.cdp.send('Profiler.enable');
  // In microseconds, and it has to be set before the profiler starts.
  await b.cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await b.cdp.send('Profiler.start');
  await b.page.getByText('HISTORY', { exact: true }).click();
  // `nth` counts from zero, so this waits for the fifth card, or for the last one of a shorter
  // history.
  await b.page.locator('[data-testid^="history-item-"]').nth(Math.min(4, history.length - 1)).waitFor();
  await b.page.waitForTimeout(40);
  const { profile } = (await b.cdp.send('Profiler.stop')) as any;
  const byId = new Map<number, any>(profile.nodes.map((n: any) => [n.id, n]));
  const self = new Map<string, number>();
  profile.samples.forEach((id: number, i: number) => {
    const cf = byId.get(id).callFrame;
    let k = cf.functionName || cf.url || '(native)';
    // The profiler counts lines from zero and the trace map from one; both count columns from
    // zero, so only the line is shifted.
    if (cf.url.includes('index-')) { const pos = originalPositionFor(tm, { line: cf.lineNumber + 1, column: cf.columnNumber }); k = (pos.source ?? '?').replace(/.*node_modules\//, 'nm/'); }
    // Time deltas are in microseconds; the sums are in milliseconds.
    self.set(k, (self.get(k) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(v.toFixed(1).padStart(8), k);
  // Runs inside the page, so rectangles are turned into plain numbers that can be sent back.
  const info = await b.page.evaluate(() => {
    const cards = [...document.querySelectorAll('[data-testid^="history-item-"]')];
    const list = document.querySelector('[data-testid="history-list"]')!.getBoundingClientRect();
    return { count: cards.length, list: [list.top, list.height], first: cards.slice(0, 3).map((c) => { const r = c.getBoundingClientRect(); return [r.top, r.height]; }) };
  });
  console.log(JSON.stringify(info));
  await browser.close(); await srv.close(); await sim.close();
}
main();
