/*
 * Applies the reachability settings through the mocked NetInfo, then reads them back and sends the
 * request they describe to a local simulator. The simulator's request log shows what reached the
 * service. The second test sets nothing up itself: it reads the last configuration given, so it
 * relies on the first having run.
 */
import NetInfo from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import { startSimulator, type Simulator } from '../../simulator/server';
import { configureReachability } from './connectivity';

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator({ port: 0, quiet: true, stageMs: 0, currencies: 2000 });
});
afterAll(() => sim.close());

describe('the connectivity check on the phones', () => {
  it('asks the service for a status line of a few bytes, without the key, never the lists', async () => {
    expect(Platform.OS).not.toBe('web');
    // The slash added here has to be trimmed for the address to equal sim.baseUrl below.
    configureReachability(`${sim.baseUrl}/`);
    const [config] = (NetInfo.configure as jest.Mock).mock.calls.at(-1);
    expect(config.reachabilityUrl).toBe(sim.baseUrl);
    expect(config.reachabilityUrl).not.toContain(sim.key);

    sim.clearRequests();
    const response = await fetch(config.reachabilityUrl, { method: config.reachabilityMethod });
    expect(await config.reachabilityTest(response)).toBe(true);
    expect(await response.arrayBuffer()).toHaveProperty('byteLength', 0);
    expect(sim.requests().map((r) => r.path)).toEqual(['/v1/api']);
  });

  it('takes any answer of the service as reachable', async () => {
    const [config] = (NetInfo.configure as jest.Mock).mock.calls.at(-1);
    expect(await config.reachabilityTest(new Response(null, { status: 503 }))).toBe(true);
  });
});
