// The app's shared utilities under their one name: the device utilities, the phone-number and text-measure
// helpers, and the actions (click dispatcher, outside-app links, sharing, the date picker), which live in
// actions/ because they show views.
export * from './device_utils';
export { isPhone } from './phone_format';
export { boundingTextSize } from './text_measure';
export * from '../actions/ve_actions';
export * from '../actions/permission_intro';
