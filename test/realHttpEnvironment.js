/**
 * The Jest environment of the tests that talk to a real HTTP server. The Expo
 * setup replaces global fetch with expo/fetch, whose native module is a stub under
 * Jest; Node's own fetch is kept here, before that, as `nodeFetch`.
 */
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class RealHttpEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
};
