// The app's one lenient converter and its table of record classes by type name.

import { ActivityList, ActivityModel } from '../../../model/activity_model';
import { ActivityShareModel } from '../../../model/activity_share_model';
import { BannerCategoryList, BannerCategoryModel } from '../../../model/banner_category_model';
import { BaseHeadModel } from '../../../model/base_head_model';
import { BillRebateItem, BillRebateModel } from '../../../model/bill_rebate_model';
import { CheckCodeModel } from '../../../model/check_code_model';
import { ClipBoardModel } from '../../../model/clip_board_model';
import { DogModel } from '../../../model/dog_model';
import { FunItem, FunListModel } from '../../../model/fun_list_model';
import { FunNumberModel } from '../../../model/fun_number_model';
import { KoalaModel } from '../../../model/koala_model';
import { LinkModel, LinkPwd, WeAppInfo } from '../../../model/link_model';
import { LoginModel } from '../../../model/login_model';
import { LoveModel } from '../../../model/love_model';
import { MessageItem, MessageModel } from '../../../model/message_model';
import { NavigationModel } from '../../../model/navigation_model';
import { OrderItem, OrderModel } from '../../../model/order_model';
import { PictureTokenModel } from '../../../model/picture_token_model';
import { PlatformItemModel } from '../../../model/platform_item_model';
import { ProblemCategoryItem, ProblemCategoryModel } from '../../../model/problem_category_model';
import { ProblemItem, ProblemModel } from '../../../model/problem_model';
import {
  ExtJson,
  ProductItem,
  ProductItemDetailData,
  ProductItemEntryData,
  ProductItemModel,
} from '../../../model/product_item_model';
import { ProductListModel } from '../../../model/product_list_model';
import { ProductModel } from '../../../model/product_model';
import { ProfitList, ProfitModel } from '../../../model/profit_model';
import { PromModel } from '../../../model/prom_model';
import { CouponModel, SecondModel } from '../../../model/second_model';
import { ShareWechatModel } from '../../../model/share_wechat_model';
import { ThirdInfo, ThirdModel } from '../../../model/third_model';
import { TreasureModel } from '../../../model/treasure_model';
import { UpgradeModel } from '../../../model/upgrade_model';
import { UserInfoModel } from '../../../model/user_info_model';
import { VerifyCodeModel } from '../../../model/verify_code_model';
import { VipShopModel } from '../../../model/vip_shop_model';
import { WalletDetailModel } from '../../../model/wallet_detail_model';
import { WalletItem, WalletItemModel } from '../../../model/wallet_item_model';
import { WalletModel } from '../../../model/wallet_model';
import {
  convertBool,
  convertDateTime,
  convertInt,
  convertMap,
  convertReal,
  convertRecord,
  convertText,
  isJsonObject,
  reportFailure,
  type ConvertibleRecord,
  type JsonObject,
} from '../../../model/json_convert_rules';

/** Reads a JSON object into a record. */
export type JsonConvertFunction<R = unknown> = (json: JsonObject) => R;

/** Every record class, grouped by the file that declares it (files alphabetical, each file's main class first). */
// prettier-ignore
const RECORD_CLASSES: readonly ConvertibleRecord[] = [
  ActivityModel, ActivityList, ActivityShareModel,
  BannerCategoryModel, BannerCategoryList, BaseHeadModel,
  BillRebateModel, BillRebateItem, CheckCodeModel, ClipBoardModel, DogModel,
  FunListModel, FunItem, FunNumberModel, KoalaModel,
  LinkModel, LinkPwd, WeAppInfo, LoginModel, LoveModel,
  MessageModel, MessageItem, NavigationModel, OrderModel, OrderItem,
  PictureTokenModel, PlatformItemModel, ProblemCategoryModel, ProblemCategoryItem, ProblemModel, ProblemItem,
  ProductItemModel, ProductItem, ProductItemEntryData, ExtJson, ProductItemDetailData,
  ProductListModel, ProductModel, ProfitModel, ProfitList, PromModel,
  SecondModel, CouponModel, ShareWechatModel, ThirdModel, ThirdInfo,
  TreasureModel, UpgradeModel, UserInfoModel, VerifyCodeModel, VipShopModel,
  WalletDetailModel, WalletItemModel, WalletItem, WalletModel,
];

/** The registered record classes by type name, with their readers. */
export class JsonConvertClassCollection {
  private readonly _classes = new Map<string, ConvertibleRecord>();
  private readonly _readers = new Map<string, JsonConvertFunction>();

  constructor() {
    for (const cls of RECORD_CLASSES) {
      this._classes.set(cls.recordName, cls);
      this._readers.set(cls.recordName, (json) => cls.fromJson(json));
    }
  }

  /** Is a record class of that name registered? */
  containsKey(name: string): boolean {
    return this._classes.has(name);
  }

  /** The reader of the record class of that name, or undefined. */
  get(name: string): JsonConvertFunction | undefined {
    return this._readers.get(name);
  }

  /** The record class of that name, or undefined. */
  classOf(name: string): ConvertibleRecord | undefined {
    return this._classes.get(name);
  }

  /** The registered type names, in registration order. */
  keys(): string[] {
    return [...this._classes.keys()];
  }

  get size(): number {
    return this._classes.size;
  }

  /** The entries (type name, reader), in registration order. */
  [Symbol.iterator](): IterableIterator<[string, JsonConvertFunction]> {
    return this._readers.entries();
  }
}

type ScalarConverter = (value: unknown) => unknown;

const SCALAR_CONVERTERS: ReadonlyMap<string, ScalarConverter> = new Map<string, ScalarConverter>([
  ['String', convertText],
  ['int', convertInt],
  ['double', convertReal],
  ['DateTime', convertDateTime],
  ['bool', convertBool],
]);

/** A type name without its nullability mark: "ProductModel?" is "ProductModel". */
export function baseTypeName(type: string): string {
  return type.endsWith('?') ? type.slice(0, -1) : type;
}

function isMapType(name: string): boolean {
  return name === 'Map' || name.startsWith('Map<');
}

/**
 * Whether a value already is of the named type, so that it needs no conversion. A JSON array is a
 * list of anything ("List", "List<dynamic>"), never a list of a narrower type; names the app does not
 * know are never matched.
 */
export function isAlreadyOfType(value: unknown, name: string, table: JsonConvertClassCollection): boolean {
  switch (name) {
    case 'dynamic':
    case 'Object':
      return value !== null && value !== undefined;
    case 'String':
      return typeof value === 'string';
    case 'int':
      return Number.isInteger(value);
    case 'double':
    case 'num':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
    case 'DateTime':
      return value instanceof Date;
    case 'List':
    case 'List<dynamic>':
      return Array.isArray(value);
    default: {
      if (isMapType(name)) return isJsonObject(value);
      const cls = table.classOf(name);
      return cls !== undefined && value instanceof cls;
    }
  }
}

export class JsonConvert {
  readonly convertFuncMap = new JsonConvertClassCollection();

  /**
   * The value as the named type ("String", "int", "double", "DateTime", "bool", "Map"/"Map<...>" or a
   * registered record name), or undefined. Never throws: a failure prints one diagnostic line.
   */
  convert<T>(value: unknown, type: string): T | undefined {
    if (value === null || value === undefined) return undefined;
    const name = baseTypeName(type);
    const scalar = SCALAR_CONVERTERS.get(name);
    if (scalar) return scalar(value) as T | undefined;
    if (isMapType(name)) return convertMap(value, name) as T | undefined;
    const cls = this.convertFuncMap.classOf(name);
    if (cls) return convertRecord(value, cls) as T | undefined;
    if (isAlreadyOfType(value, name, this.convertFuncMap)) return value as T;
    reportFailure(name, `${name} unimplemented,you can try running the app again`);
    return undefined;
  }
}

/** The app's one converter. */
export const jsonConvert = new JsonConvert();
