import { defineRecord, text } from './json_record';

/** The answer of a send-code request; the token is sent back as "smsToken". */
export class VerifyCodeModel extends defineRecord('VerifyCodeModel', {
  verifyCodeToken: text,
}) {}
