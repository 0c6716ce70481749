'use strict';

// React Native's test environment swaps `fetch` for a native stub. Tests here talk
// to real HTTP servers on 127.0.0.1, so hand the setup file Node's own fetch family
// (from the outer realm) to put back in place.
//
// It also fails a test that wrote to console.error (src/test/loggedErrors.ts keeps what
// was written): once the test and all its hooks are done, so that what its clean-up wrote
// counts too.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

/** An error whose message is all it shows. */
function failure(message) {
  const error = new Error(message);
  error.stack = message;
  return error;
}

module.exports = class VantorixEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetchKit = {
      fetch,
      Request,
      Response,
      Headers,
      AbortController,
      AbortSignal,
    };
    // The kit cleans up after each test itself (src/test/endOfTest.ts).
    this.global.process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  }

  handleTestEvent(event, state) {
    // Where the file stands, for the failure's message.
    const phase = {
      test_fn_start: 'in the test',
      hook_start: event.hook && `in the ${event.hook.type} hook`,
      test_fn_success: 'between the test and its hooks',
      test_fn_failure: 'between the test and its hooks',
      hook_success: 'between hooks',
      hook_failure: 'between hooks',
    }[event.name];
    if (phase) this.global.__testPhase = phase;
    const take = this.global.__takeLoggedErrors;
    if (typeof take !== 'function') return;
    if (event.name === 'test_start') {
      this.writtenBefore = take(
        ' before this test began (in a beforeAll or afterAll hook, or by work that the test before it left running)',
      );
    } else if (event.name === 'test_done') {
      const written = [this.writtenBefore, take()].filter(Boolean);
      this.writtenBefore = undefined;
      for (const message of written) event.test.errors.push(failure(message));
    } else if (event.name === 'run_finish') {
      const late = take(' after the last test of the file had ended');
      if (late) state.unhandledErrors.push(failure(late));
    }
  }
};
