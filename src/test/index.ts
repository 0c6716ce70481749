// The one test kit: rendering with the app's providers, a scripted service, waits, a fake clock,
// the fake clipboard, links, app state and notifications, style, field and QR code readers, where the
// app's navigation stands, and what differs between the phones (Android's back button, the SVG
// view's name). jest.setup.ts puts the fakes in place for every test and cleans up after it
// (./endOfTest.ts).
//
// A test fails when anything is written to console.error while it or its hooks run, React's
// act() warnings included; the failure says what to do (./loggedErrors.ts).
export { advanceClock, nextPoll, startFakeClock } from './clock';
export { fakeAppState } from './fakeAppState';
export { fakeClipboard } from './fakeClipboard';
export { fakeLinking } from './fakeLinking';
export { fakeNotifications } from './fakeNotifications';
export { fieldText, textOf } from './fields';
export { pressBackButton, SVG_VIEW } from './platform';
export { paintQrCode, readQrCode } from './qrCode';
export { renderWithProviders, type RenderOptions } from './render';
export { RouteReader, shownRoute, shownStack, systemBack } from './routes';
export { setUpScreenTest } from './screenTest';
export {
  startScriptedServer,
  type Reply,
  type ScriptedServer,
  type SeenRequest,
} from './scriptedServer';
export { statusRecord } from './records';
export { styleOf } from './styles';
export { makeTestStore } from './testStore';
export { drawInWindow, drawTextAt, textsHeldSmall } from './textScale';
export { user } from './user';
export { WAIT_BOUND_MS, pickerRow, settle, until } from './waits';
