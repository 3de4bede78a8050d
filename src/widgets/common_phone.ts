// The phone-number helpers live in utils/phone_format (lower layers use them too); this module keeps the
// name under which screens import them.
export { getPhoneFormat, isPhone } from '../utils/phone_format';
