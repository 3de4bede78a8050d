import { defineRecord, int, text } from './json_record';

/** The user's profile. */
export class UserInfoModel extends defineRecord('UserInfoModel', {
  uid: text,
  mobile: text,
  inviteCode: text,
  avatar: text,
  birthday: text,
  nickName: text,
  sex: text,
  remark: text,
  inviteNumber: int,
  gmtLastLogin: text,
  isSubscribeWeChatOfficial: text,
  isAuthorizeWeChatApplet: text,
}) {}
