import { defineRecord, text } from './json_record';

/** The login answer; its flags are texts. A present, non-empty token means the login succeeded. */
export class LoginModel extends defineRecord('LoginModel', {
  isLoginSuccess: text,
  token: text,
  isSetLoginPwd: text,
  uid: text,
  inviteCode: text,
  isSubscribeWeChatOfficial: text,
  isAuthorizeWeChatApplet: text,
}) {}
