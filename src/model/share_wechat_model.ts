import { defineRecord, text } from './json_record';

/** What a share needs: a poster picture and a WeChat mini-program card. */
export class ShareWechatModel extends defineRecord('ShareWechatModel', {
  goodsTitle: text,
  posterImgUrl: text,
  cardImgUrl: text,
  weChatWebUrl: text,
  weChatOriginalId: text,
  weChatAppletPath: text,
}) {}
