// npm run bench: the app's speed goals, measured. Each part prints its own lines.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { run as runState } from './state';

function bundleSizes() {
  const dir = path.resolve(__dirname, '../dist-web/_expo/static/js/web');
  if (!existsSync(dir)) {
    console.log('web bundle: build it first with `npx expo export -p web --output-dir dist-web`');
    return;
  }
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const file = path.join(dir, name);
    const raw = statSync(file).size;
    const gz = gzipSync(readFileSync(file)).length;
    console.log(
      `web bundle ${name}: ${(raw / 1024).toFixed(0)} KB, ${(gz / 1024).toFixed(0)} KB gzip`,
    );
  }
}

async function main() {
  console.log('== currency picker (2000 currencies)');
  await import('./picker');
  console.log('\n== store');
  await runState();
  console.log('\n== web bundle');
  bundleSizes();
}

void main();
