// What the whole run shares: the addresses the global set-up hands to the test workers
// (through their environment), and the tag of the tests that must run alone.

/**
 * The tag of a test that changes the whole simulator (faults, the stage clock, the request
 * log). Such tests run one at a time after all the others; see e2e/README.md.
 */
export const EXCLUSIVE = '@exclusive';

export type Stack = {
  /** The served web export, e.g. "http://127.0.0.1:40123/". */
  appUrl: string;
  /** The simulator's control interface, e.g. "http://127.0.0.1:40124/__control". */
  controlUrl: string;
  /** The service the app was built against, e.g. "http://127.0.0.1:40124/v1/api". */
  serviceUrl: string;
  /** The access key the app was built with. */
  serviceKey: string;
  /** Where the app was built to be published (PUBLIC_WEB_ADDRESS), e.g. "https://vantorix.example". */
  publicWebAddress: string;
};

export function publishStack(stack: Stack): void {
  process.env.VANTORIX_E2E_STACK = JSON.stringify(stack);
}

export function readStack(): Stack {
  const text = process.env.VANTORIX_E2E_STACK;
  if (!text) {
    throw new Error(
      'The app is not built and served: run the browser tests with `npm run test:e2e`.',
    );
  }
  return JSON.parse(text) as Stack;
}
