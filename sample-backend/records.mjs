// The body records the app reads, key by key, for checking what this server answers. A type is "s" text,
// "i" integer, "r" real, "b" boolean, "*" anything, a record name, or one of these in brackets for a list.
const RECORDS = {
  ProductListModel: 'lastId:s searchId:s list:[ProductItemDetailData]',
  PlatformItemModel: 'lastId:s searchId:s list:[ProductItemDetailData]',
  ProductItemModel: 'hasNext:i itemVOList:[ProductItem]',
  ProductItem: 'entryData:ProductItemEntryData detailData:ProductItemDetailData itemType:i',
  ProductItemEntryData: 'name:s backgroundUrl:s imageUrl:s openMethod:i extJson:ExtJson',
  ExtJson: 'weChatApplet:s openUrl:s mobile:s type:i h5:s subTitle:s isNeedLogin:i headType:i',
  ProductItemDetailData: `id:s sourceType:i subSourceType:i isFollow:* name:s desc:s imgUrl:s thumbnailUrl:s shopId:s
    shopName:s salesVolume:* originalPrice:r afterCouponPrice:r profit:r isShelf:* hasCoupon:i couponTotalNumber:i
    couponSurplusNumber:i couponPrice:i gmtCouponStart:s gmtCouponEnd:s`,
  ProductModel: `sourceType:i subSourceType:i id:s sourceCode:s isFollow:i name:s desc:s isOwner:i isGroupBuy:i imgUrl:s
    thumbnailUrl:s goodsImageUrls:[s] goodComments:s shopId:s shopName:s shopLevel:* shopImgUrl:s brandId:s brandSn:s
    brandName:s brandLogo:s salesVolume:i hasCoupon:i couponTotalNumber:i couponSurplusNumber:i gmtCouponStart:s
    gmtCouponEnd:s gmtLastSync:s couponPrice:s originalPrice:s activityPrice:s afterCouponPrice:s profit:s
    shareProfit:s goodsUrl:s`,
  ClipBoardModel: `type:i content:s isShare:i isFollow:i id:s sourceType:i subSourceType:i name:s thumbnailUrl:s
    originalPrice:r hasCoupon:i couponPrice:s afterCouponPrice:s profit:s shareProfit:s mobileUrl:s shortUrl:s url:s
    sharePwd:*`,
  TreasureModel: `id:s sourceType:i subSourceType:i isFollow:i name:s desc:s imgUrl:s thumbnailUrls:[s] shopId:s
    shopName:s shopImgUrl:s shopDsr:s originalPrice:r afterCouponPrice:r superiorBrand:s catLeafName:s catName:s
    freeShipment:b hotFlag:s isPrepay:s itemUrl:s juOnlineEndTime:s juOnlineStartTime:s juPlayEndTime:*
    juPlayStartTime:* juPreShowEndTime:s juPreShowStartTime:s materialLibType:s playInfo:s presaleDeposit:s
    presaleDiscountFeeText:s presaleEndTime:i presaleStartTime:i presaleTailEndTime:i presaleTailStartTime:i provcity:s
    ratesum:* tmallPlayActivityEndTime:i tmallPlayActivityStartTime:i userType:i volume:i url:s couponPrice:r
    couponEndTime:* couponId:* couponInfo:* couponRemainCount:* couponShareUrl:* couponStartFee:* couponStartTime:s
    couponTotalCount:s profit:r shareProfit:r`,
  LoveModel: `id:s searchId:s sourceType:i isFollow:i name:s activityRate:* activityTypeList:[i] brandName:s desc:s
    imgUrl:s galleryUrls:s thumbnailUrl:s shopId:s shopName:s shopImgUrl:s cashGiftAmount:r catId:i catIds:[i]
    cltCpnBatchSn:* cltCpnDiscount:r cltCpnEndTime:* cltCpnMinAmt:r cltCpnQuantity:* cltCpnRemainQuantity:*
    cltCpnStartTime:* couponPrice:r couponEndTime:s couponMinOrderAmount:r couponRemainQuantity:i couponStartTime:s
    couponTotalQuantity:i hasCoupon:i hasShopCoupon:i shopCouponDiscountPct:r shopCouponEndTime:*
    shopCouponMaxDiscountAmount:r shopCouponMinOrderAmount:r shopCouponRemainQuantity:i shopCouponStartTime:*
    shopCouponTotalQuantity:i shopCps:i materialList:[*] merchantType:i minGroupPrice:r minNormalPrice:r
    afterGroupCouponPrice:r afterNormalCouponPrice:r optId:i optIds:[i] optName:s planType:i predictPromotionRate:r
    rate:r groupProfit:r shareGroupProfit:r normalProfit:r shareNormalProfit:r salesTip:s serviceTags:[i] shareRate:r
    skuList:[*] subsidyAmount:r subsidyDuoAmountTenMillion:r unifiedTags:[s] videoUrls:[s]`,
  DogModel: `id:s sourceType:i isFollow:i name:s desc:s materialUrl:s owner:s brandName:s comments:i imgUrl:s
    thumbnailUrls:[s] shopId:s shopLabel:s shopLevel:r shopName:s shopImgUrl:s goodCommentsShare:i originalPrice:r
    afterCouponPrice:r profit:r hasCoupon:i bindType:i couponPrice:r couponLink:s platformType:i quota:r
    couponStartTime:s couponEndTime:s shareProfit:r`,
  KoalaModel: `id:s sourceType:i isFollow:* name:s desc:s imgUrl:s thumbnailUrls:[s] materialUrl:s self:i brandName:s
    brandCountryName:s groupBuyGoods:i onlineStatus:i detailImgList:[s] importType:i store:i currentPrice:i
    newUserPrice:r memberCurrentPrice:r groupBuyPrice:* marketPrice:i memberPriceSpread:r discountLabel:* noPostage:i
    activityLable:s singleTaxReduction:i singleTaxRate:* fullTaxReduction:i commissionRate:r groupBuyCommissionRate:*
    expireType:i startTime:s endTime:s groupBuyExpireType:i groupBuyStartTime:s groupBuyEndTime:s shareUrl:s
    shortShareUrl:s groupBuyShareUrl:s groupBuyShortShareUrl:s groupBuyGoodsDetailUrl:s goodsPCUrl:s miniShareUrl:s
    originalPrice:r afterCouponPrice:r profit:r hasCoupon:i couponPrice:r platformIcon:s fullTaxMoney:* fullTaxRate:*
    shareProfit:r`,
  VipShopModel: `id:s sourceType:i isFollow:i name:s desc:* imgUrl:s thumbnailUrls:[s] shopId:s shopName:s
    salesVolume:i brandId:i brandSn:s brandName:s brandLogo:s materialUrl:s originalPrice:r afterCouponPrice:r
    discount:r profit:r hasCoupon:i couponTotalNumber:i couponSurplusNumber:i couponPrice:i gmtCouponStart:s
    gmtCouponEnd:s isHaiTao:i shareProfit:r`,
  LinkModel: 'mobileShortUrl:s mobileUrl:s shortUrl:s url:s sharePwd:LinkPwd weAppInfo:WeAppInfo',
  LinkPwd: 'model:s passwordSimple:s',
  WeAppInfo: `linkAppId:s originalId:s bannerUrl:s desc:s pagePath:s sourceDisplayName:s title:s userName:s
    weAppIconUrl:s extendData:s`,
  ShareWechatModel:
    'goodsTitle:s posterImgUrl:s cardImgUrl:s weChatWebUrl:s weChatOriginalId:s weChatAppletPath:s',
  ActivityShareModel: 'title:s desc:s mobileUrl:* url:s shortUrl:s sharePwd:s weAppInfo:WeAppInfo',
  SecondModel: 'list:[CouponModel]',
  CouponModel: 'categoryId:s name:s imageUrl:s',
  ActivityModel: 'banner:s list:[ActivityList]',
  ActivityList: 'activityId:s name:s desc:s imageUrl:s iconUrl:s posterUrl:s interfaceUrl:s',
  BannerCategoryModel: 'list:[BannerCategoryList]',
  BannerCategoryList: 'name:s imageUrl:s extJson:s',
  NavigationModel: 'list:[ProductItemEntryData]',
  PromModel: 'isSuccess:i',
  UpgradeModel: 'type:i version:s title:s contents:[s] isForce:i url:s',
  LoginModel: `isLoginSuccess:s token:s isSetLoginPwd:s uid:s inviteCode:s isSubscribeWeChatOfficial:s
    isAuthorizeWeChatApplet:s`,
  VerifyCodeModel: 'verifyCodeToken:s',
  CheckCodeModel: 'mobile:s successToken:s',
  UserInfoModel: `uid:s mobile:s inviteCode:s avatar:s birthday:s nickName:s sex:s remark:s inviteNumber:i
    gmtLastLogin:s isSubscribeWeChatOfficial:s isAuthorizeWeChatApplet:s`,
  ThirdModel: 'weChat:i weChatInfo:ThirdInfo aliPay:i aliPayInfo:ThirdInfo appleId:i appleIdInfo:ThirdInfo',
  ThirdInfo: 'avatar:s nickName:s',
  PictureTokenModel: 'token:s',
  FunNumberModel: 'inviteNumber:i',
  FunListModel: 'list:[FunItem]',
  FunItem: 'relationId:s mobile:s avatar:s nickName:s inviteNumber:i amount:i gmtLastLogin:s',
  MessageModel: 'list:[MessageItem]',
  MessageItem: 'type:i title:s body:s number:i gmtModify:s',
  WalletModel: 'availableAmount:s currentDayPredict:s currentMonthPredict:s lastMonthPredict:s',
  WalletItemModel: 'list:[WalletItem]',
  WalletItem: `flowId:s mobile:s accountType:i title:s content:s operateType:i operateOrderType:i operateOrderId:s
    operateAmount:r totalAmount:i availableAmount:i freezeAmount:i gmtCreate:s`,
  ProfitModel: 'list:[ProfitList]',
  ProfitList: `detailId:s profitId:s orderId:s sourceType:i sourceOrderId:s sourceOrderNo:s mobile:s image:s title:s
    content:s payAmount:r profitGrade:i profitRatio:r profitAmount:r subsidyAmount:i sourceUserMobile:s gmtSettle:s
    status:i gmtCreate:s`,
  OrderModel: 'lastId:s searchId:s list:[OrderItem]',
  OrderItem: `orderId:s sourceType:i title:s unitPrice:s quantity:s image:s payAmount:s userProfit:s desc:s gmtPay:s
    status:i failReason:s`,
  BillRebateModel: 'list:[BillRebateItem]',
  BillRebateItem: 'orderId:s sourceType:i mobile:s sourceOrderNo:s gmtPay:s status:i gmtCreate:s',
  ProblemCategoryModel: 'list:[ProblemCategoryItem]',
  ProblemCategoryItem: 'isContent:b categoryId:s imageUrl:s content:s',
  ProblemModel: 'list:[ProblemItem]',
  ProblemItem: 'problemId:s categoryId:s problem:s answer:s',
};

/**
 * Turns each compact description into a lookup from key to type, once when the module loads, so
 * `shapeErrors` need not parse strings. Splitting on any run of whitespace lets the long
 * descriptions wrap over several indented lines, and the trim keeps a blank at either end from
 * becoming an empty key. 'model:s passwordSimple:s' becomes { model: 's', passwordSimple: 's' }. A
 * type may therefore hold no space or colon, and if a key is written twice in one record, the
 * later type wins.
 */
const SHAPES = Object.fromEntries(
  Object.entries(RECORDS).map(([name, keys]) => [
    name,
    Object.fromEntries(
      keys
        .trim()
        .split(/\s+/)
        .map((k) => k.split(':')),
    ),
  ]),
);

/**
 * One test for each type that is not a record or a list. `shapeErrors` looks a type up here before
 * it looks among the records, so a record named like one of these keys would not be reached. Null
 * is accepted before these tests run, so they need not allow for it.
 */
const SCALARS = {
  s: (v) => typeof v === 'string',
  // Nothing is converted: 2.5 and the text "2" both fail, while 2.0 passes because JavaScript
  // holds it as the same number as 2.
  i: (v) => Number.isInteger(v),
  // Whole numbers pass too, so a price of 20 fits as well as 19.9; NaN and the infinities do not.
  r: (v) => typeof v === 'number' && Number.isFinite(v),
  // The numbers 0 and 1 do not count as booleans, so a flag sent as a number has to be declared
  // "i".
  b: (v) => typeof v === 'boolean',
  '*': () => true,
};

/**
 * What is wrong with a value read as the given type: a list of texts, empty when it fits. A record must carry
 * every one of its keys and no other; null stands for an absent value anywhere.
 */
export function shapeErrors(value, type, where = type) {
  // This has to come first: typeof null is 'object', so a null would pass the object test further
  // down and then make Object.keys throw. As the type is not looked at yet, a null is accepted for
  // a scalar, a list and a record alike.
  if (value === null) return [];
  // Lists are taken before the lookups, since "[s]" is a key of neither table and would end up
  // reported as an unknown record.
  if (type.startsWith('[')) {
    // An empty list passes, as there are no elements to check.
    if (!Array.isArray(value)) return [`${where}: not a list`];
    // A null element is reported here because the recursive call would accept it, even in a list
    // of "*". Removing the brackets leaves the element type, '[FunItem]' giving 'FunItem', and the
    // index joins the path. An `amount` of 1.5 in the second entry of a FunListModel is thus
    // reported as "FunListModel.list[1].amount: 1.5 is not of type i".
    return value.flatMap((v, i) =>
      v === null ? [`${where}[${i}]: null element`] : shapeErrors(v, type.slice(1, -1), `${where}[${i}]`),
    );
  }
  // JSON.stringify keeps the quotes of a text, so the message tells "5" from 5. Whatever lies
  // under a "*" is accepted whole, without looking inside it.
  if (SCALARS[type])
    return SCALARS[type](value) ? [] : [`${where}: ${JSON.stringify(value)} is not of type ${type}`];
  // What is left is taken as a record name, with the keys and types parsed above.
  const shape = SHAPES[type];
  // A misspelt type name in a description shows up as an error text at its path instead of an
  // exception, but only once a value other than null is checked against it.
  if (!shape) return [`${where}: no record ${type}`];
  // Arrays need their own test because typeof calls them 'object' as well. Turning primitives away
  // here also protects the `in` checks below, which throw on them.
  if (typeof value !== 'object' || Array.isArray(value)) return [`${where}: not a ${type} object`];
  // The texts come in three groups: unknown keys, missing keys, then values that do not fit. The
  // last group skips absent keys, so a missing key is reported once, whereas a key present with
  // null passes. For a ThirdInfo of { avatar: 5, nick: 'a' } the result is "ThirdInfo.nick: not a
  // key of ThirdInfo", "ThirdInfo.nickName: missing" and "ThirdInfo.avatar: 5 is not of type s".
  // Nested records and lists add their own texts through the recursion, so one call gathers the
  // faults at every depth instead of stopping at the first.
  return [
    ...Object.keys(value)
      .filter((k) => !(k in shape))
      .map((k) => `${where}.${k}: not a key of ${type}`),
    ...Object.keys(shape)
      .filter((k) => !(k in value))
      .map((k) => `${where}.${k}: missing`),
    ...Object.entries(shape).flatMap(([k, t]) =>
      k in value ? shapeErrors(value[k], t, `${where}.${k}`) : [],
    ),
  ];
}
