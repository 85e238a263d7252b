/* global beforeEach */
// Each test starts with an empty device store, as on a freshly installed app.
const { installPorts } = require('../src/platform');
const { MemoryDeviceStore } = require('../src/platform/testing/fakes');

beforeEach(() => installPorts({ deviceStore: new MemoryDeviceStore() }));
