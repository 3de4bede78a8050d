// The envelope of one backend answer and the factory that turns its body into the requested type.

import { baseTypeName, isAlreadyOfType, jsonConvert } from '../generated/json/base/json_convert_content';
import {
  JsonReadError,
  jsonTypeOf,
  textForm,
  type JsonObject,
} from '../model/json_convert_rules';
import { BaseHeadModel } from '../model/base_head_model';

/** The record types an answer body may be read as, in the order they are tried. */
// prettier-ignore
const BODY_RECORDS: ReadonlySet<string> = new Set([
  'PictureTokenModel', 'VerifyCodeModel', 'CheckCodeModel', 'BannerCategoryModel', 'ProductItemModel',
  'PlatformItemModel', 'LoginModel', 'UserInfoModel', 'ProductModel', 'NavigationModel', 'ProfitModel',
  'WalletModel', 'WalletItemModel', 'WalletDetailModel', 'BillRebateModel', 'ProductListModel',
  'TreasureModel', 'DogModel', 'LoveModel', 'VipShopModel', 'KoalaModel', 'OrderModel', 'FunNumberModel',
  'FunListModel', 'LinkModel', 'ShareWechatModel', 'ThirdModel', 'PromModel', 'UpgradeModel',
  'MessageModel', 'ClipBoardModel', 'SecondModel', 'ActivityModel', 'ActivityShareModel',
  'ProblemCategoryModel', 'ProblemModel',
]);

export const EntityFactory = {
  /**
   * The body of an answer as the named type: absent for an empty body, the text form for "String", the
   * record for a body record name, the value itself otherwise. Throws `JsonReadError` when the body has
   * the wrong shape (not an object where a record is expected, not of the named type, or a record whose
   * list field is malformed).
   */
  generateOBJ<T>(json: unknown, type: string): T | undefined {
    if (json === '' || json === null || json === undefined) return undefined;
    const name = baseTypeName(type);
    if (name === 'String') return textForm(json) as T;
    if (BODY_RECORDS.has(name)) {
      const reader = jsonConvert.convertFuncMap.get(name);
      if (reader) return reader(json as JsonObject) as T;
    }
    if (isAlreadyOfType(json, name, jsonConvert.convertFuncMap)) return json as T;
    throw new JsonReadError(`body of type ${jsonTypeOf(json)} is not a ${name}`);
  },
};

/** One decoded backend answer: its head, always present, and its body, when there is one. */
export class Entity<T> {
  head: BaseHeadModel;
  body: T | undefined;
  /**
   * The request went out and no envelope of the backend's came back (a time-out, a broken connection, an
   * error status, an answer that cannot be read): whether the backend acted on it is unknown. A refusal
   * the backend sent is answered.
   */
  unanswered = false;

  constructor(head: BaseHeadModel = new BaseHeadModel(), body?: T) {
    this.head = head;
    this.body = body;
  }

  /**
   * The envelope of one decoded answer object. A missing or unreadable head becomes the default head
   * ("-1", "未知错误", false); the body goes through `EntityFactory.generateOBJ` and may throw.
   */
  static fromJson<T>(json: JsonObject, type: string): Entity<T> {
    const head = jsonConvert.convert<BaseHeadModel>(json.head ?? '', 'BaseHeadModel') ?? new BaseHeadModel();
    const body = EntityFactory.generateOBJ<T>(json.body ?? '', type);
    return new Entity<T>(head, body);
  }
}
