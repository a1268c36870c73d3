// Test support for the account data layer; the fixtures themselves are shared with the e-services tests.
export { type DeviceStores, fakeNetwork, makeDeviceStores, settle } from '../../e_services.test_support';
