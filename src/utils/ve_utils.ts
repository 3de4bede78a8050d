// The app's shared utilities under their one name, for the screens: the device utilities, the phone-number
// and text-measure helpers, and the actions (click dispatcher, outside-app links, sharing, the date picker,
// the permission requests and the gallery saving), which live in actions/ because they show views. This file
// stands above actions/ in the layer order; widgets never import it, they take the actions they start as
// parameters.
export * from './device_utils';
export { isPhone } from './phone_format';
export { boundingTextSize } from './text_measure';
export * from '../actions/ve_actions';
export * from '../actions/permission_intro';
