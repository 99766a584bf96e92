// A Node test environment in another time zone, for rules that must hold wherever the phone is: a file asks for
// it with `@jest-environment ./jest.environment.timezone.js` and `@jest-environment-options {"timeZone": "..."}`.
// The sandbox's own `process.env` is a copy, so a file cannot change the zone itself; the worker's is set here,
// for this file only, and put back afterwards.
const NodeEnvironment = require('jest-environment-node').TestEnvironment;

class TimeZoneEnvironment extends NodeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    this.previousTimeZone = process.env.TZ;
    if (this.timeZone !== undefined) process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
