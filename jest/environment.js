// The Expo test environment replaces the global fetch with a stub. Controller and request
// tests talk to a real server over loopback, so Node's own fetch is handed through.
const { TestEnvironment } = require('jest-expo/src/preset/nativeEnvironment.js');

class TamviEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response, AbortController };
  }
}

module.exports = TamviEnvironment;
