import { defineRecord, text } from './json_record';

/** The answer of a code check; "successToken" proves the code was right. */
export class CheckCodeModel extends defineRecord('CheckCodeModel', {
  mobile: text,
  successToken: text,
}) {}
