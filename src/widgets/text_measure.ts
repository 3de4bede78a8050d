// The text measure lives in utils/text_measure (ve_utils re-exports it); this module keeps the name under
// which screens import it.
export { boundingTextSize, type Size, type TextMeasureStyle } from '../utils/text_measure';
