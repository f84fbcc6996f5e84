// A node environment that keeps Node's own fetch, which the Expo set-up replaces,
// so the API client can be tested against a real HTTP server.
const { TestEnvironment } = require('jest-environment-node');

class RealFetchEnvironment extends TestEnvironment {
  async setup() {
    await super.setup();
    this.global.__realFetch = { fetch, Headers, Request, Response, FormData, Blob };
  }
}

module.exports = RealFetchEnvironment;
