// What the currency picker leaves behind: the JS heap after a full garbage collection, once
// after the first open and close of "You send", once after the thirtieth.
//
// Between the two, V8 compiles the functions that the cycles made hot into machine code
// (with their feedback), which is megabytes of growth that says nothing about what the app
// keeps. The budgeted figure counts the heap's objects without that compiled code, from a
// heap snapshot; the heap's whole used size is shown beside it.
import type { Browser } from 'playwright-core';

import { closeSendPicker, openApp, openSendPicker } from './app';
import { heapAfterGc, type BenchPage } from './pages';

export const CYCLES = 30;

/** Bytes of the heap snapshot's objects other than compiled code, after a garbage collection. */
async function objectsAfterGc(bench: BenchPage): Promise<number> {
  await heapAfterGc(bench);
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  bench.cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await bench.cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    bench.cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
    nodes: number[];
  };
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = types[0].indexOf('code');
  let bytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (snapshot.nodes[i + typeAt] !== code) bytes += snapshot.nodes[i + sizeAt];
  }
  return bytes;
}

export type HeapRun = {
  /** Growth in MB (10⁶ bytes) of the objects, compiled code left out. */
  objects: number;
  /** Growth in MB of the heap's whole used size. */
  used: number;
};

/** Heap growth from after the first cycle to after the last. */
export async function heapGrowthOnce(browser: Browser, url: string): Promise<HeapRun> {
  const bench = await openApp(browser, url);
  try {
    let first = { objects: 0, used: 0 };
    for (let cycle = 1; cycle <= CYCLES; cycle++) {
      await openSendPicker(bench.page);
      await closeSendPicker(bench.page);
      if (cycle === 1)
        first = { objects: await objectsAfterGc(bench), used: await heapAfterGc(bench) };
    }
    const objects = await objectsAfterGc(bench);
    const used = await heapAfterGc(bench);
    return { objects: (objects - first.objects) / 1e6, used: (used - first.used) / 1e6 };
  } finally {
    await bench.close();
  }
}
