import Toast from 'react-native-root-toast';

import { startFakeClock } from './clock';
import { startScriptedServer, type ScriptedServer } from './scriptedServer';

/**
 * Per test of a screen: a fake clock, a scripted service and a watch on the toasts shown. The
 * fields are set before each test.
 */
export function setUpScreenTest() {
  const bed = {} as { server: ScriptedServer; toast: jest.SpyInstance };
  beforeEach(async () => {
    startFakeClock();
    bed.server = await startScriptedServer();
    bed.toast = jest.spyOn(Toast, 'show');
  });
  afterEach(async () => {
    bed.toast.mockRestore();
    await bed.server.close();
  });
  return bed;
}
