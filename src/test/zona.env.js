// A Jest environment that runs one test file with the process in another time zone, chosen by
// the docblock option "zona": @jest-environment-options {"zona": "America/Sao_Paulo"}.
// Node re-reads the zone when process.env.TZ is assigned in the worker itself; the copy of
// process.env that a test file sees does not have that effect.
const BasisRN = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class LingkunganZona extends BasisRN {
  constructor(config, context) {
    super(config, context);
    this.zona = config.projectConfig.testEnvironmentOptions.zona;
  }

  async setup() {
    this.zonaLama = process.env.TZ;
    if (this.zona) process.env.TZ = this.zona;
    await super.setup();
  }

  async teardown() {
    if (this.zonaLama === undefined) delete process.env.TZ;
    else process.env.TZ = this.zonaLama;
    await super.teardown();
  }
};
