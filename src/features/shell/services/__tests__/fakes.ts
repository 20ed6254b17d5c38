// The shared stand-ins, under the names the shell's tests use.
export { createFakeClock as fakeClock } from '../../../../../test/fakeClock';
export { fakeTimers } from '../../../../../test/fakeTimers';
export { fakeAuth } from '../../../../../test/fakeAuth';
export { fakeLocalNotifications, fakePreferences, fakePush, notificationDevice } from '../../../../../test/fakeMessaging';
