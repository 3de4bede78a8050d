// Unit-test support in one place: backend answers, the typed `Api` mock, a route rendered as the app opens
// it, and the navigator and overlay helpers.
export { answer, failed } from './entity';
export { apiMock, apiModule, type ApiMock } from './api_mock';
export { renderRoute, type RenderedRoute } from './render_route';
export { blankRoutes, mountNavigator, mountRecordingNavigator, pushOnNavigator, pushesSettled, recordOverlay, settle, stack } from './navigator_harness';
