import { defineRecord, text, type FieldKind } from './json_record';

/**
 * The session token: a text, or absent. Anything else sent there (a number, an object, a list) reads as absent
 * rather than as its text, so such an answer is a failed login and never goes out as the "Token" header.
 */
const tokenText: FieldKind<string> = {
  typeName: 'String',
  read: (value) => (typeof value === 'string' ? value : undefined),
  write: (value) => value,
  fastType: 'string',
};

/** The login answer; its flags are texts. A present, non-empty token means the login succeeded. */
export class LoginModel extends defineRecord('LoginModel', {
  isLoginSuccess: text,
  token: tokenText,
  isSetLoginPwd: text,
  uid: text,
  inviteCode: text,
  isSubscribeWeChatOfficial: text,
  isAuthorizeWeChatApplet: text,
}) {}
