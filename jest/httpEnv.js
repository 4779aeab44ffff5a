'use strict';

// The React Native test environment, but with Node's own fetch: jest-expo's setup
// swaps in a stub whose answers have empty bodies, so a test that talks HTTP to a
// local server could not read a single answer. Select it per file with
//   @jest-environment ./jest/httpEnv.js

const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// The fetch family and the abort signal it checks must come from the same realm.
const KEPT = ['fetch', 'Headers', 'Request', 'Response', 'AbortController', 'AbortSignal'];

module.exports = class HttpEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.nodeGlobals = {};
    for (const name of KEPT) {
      if (typeof this.global[name] === 'function') this.nodeGlobals[name] = this.global[name];
    }
  }

  // 'setup' comes after the setup files replaced the globals and before the test file loads.
  async handleTestEvent(event) {
    if (event.name !== 'setup') return;
    for (const [name, value] of Object.entries(this.nodeGlobals)) {
      Object.defineProperty(this.global, name, { value, configurable: true, writable: true, enumerable: false });
    }
  }
};
