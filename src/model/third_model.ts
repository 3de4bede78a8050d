import { defineRecord, int, recordOf, text } from './json_record';

/** The profile of one bound outside account. */
export class ThirdInfo extends defineRecord('ThirdInfo', {
  avatar: text,
  nickName: text,
}) {}

/** Which outside accounts are bound, with their profiles. */
export class ThirdModel extends defineRecord('ThirdModel', {
  weChat: int,
  weChatInfo: recordOf(ThirdInfo),
  aliPay: int,
  aliPayInfo: recordOf(ThirdInfo),
  appleId: int,
  appleIdInfo: recordOf(ThirdInfo),
}) {}
