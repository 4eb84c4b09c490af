// @ts-check
'use strict';
// The app's test environment with one more global, `setTimeZone(name)`, which sets the Jest
// worker's own TZ: the sandbox's process.env is a copy, and only the real one moves the zone.
// The worker's zone is put back when the file ends, so later files run as before.
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

class TimeZoneEnvironment extends Base {
  /** @param {any} config @param {any} context */
  constructor(config, context) {
    super(config, context);
    this.startZone = process.env.TZ;
    this.global.setTimeZone = (/** @type {string | undefined} */ name) => {
      if (name === undefined) delete process.env.TZ;
      else process.env.TZ = name;
    };
  }

  async teardown() {
    this.global.setTimeZone(this.startZone);
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
