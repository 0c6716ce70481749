'use strict';

// React Native's test environment swaps `fetch` for a native stub. Tests here talk
// to real HTTP servers on 127.0.0.1, so hand the setup file Node's own fetch family
// (from the outer realm) to put back in place.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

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
  }
};
