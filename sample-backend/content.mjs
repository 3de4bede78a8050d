// Sample content around the products: banners, the home category grid, the tiles mixed into the home feed,
// the my tab's adverts, takeaway offers, activities and the help articles.
import { picture } from './images.mjs';
import { PLATFORMS, PRODUCTS, landing, weAppOf } from './catalogue.mjs';

/** ExtJson: the jump descriptor of an entry, with every key present. */
export function ext(openUrl, { type = null, isNeedLogin = 0, headType = 0, subTitle = null } = {}) {
  return { weChatApplet: null, openUrl, mobile: null, type, h5: null, subTitle, isNeedLogin, headType };
}

/** ProductItemEntryData. */
export function entry(name, imageUrl, openMethod, extJson, backgroundUrl = null) {
  return { name, backgroundUrl, imageUrl, openMethod, extJson };
}

const banner = (name, n, openUrl) => ({
  name,
  imageUrl: picture('banner', n),
  extJson: JSON.stringify({ openMethod: 2, openUrl }),
});

/** Banner lists by advert space; the home tab asks without one. */
export const BANNERS = {
  '': [
    banner('双十二返利狂欢', 1, '/index.html/#/double12'),
    banner('新人首单立返', 2, '/index.html/#/newUser'),
    banner('外卖天天领红包', 3, '/h5/channel.html'),
    banner('年货节提前购', 4, '/index.html/#/newYear'),
  ],
  ...Object.fromEntries(
    PLATFORMS.map((p, i) => [
      p.advertSpace,
      [
        banner(`${p.title}超级品牌日`, 5 + (i % 4), `/index.html/#/${p.area}Brand`),
        banner(`${p.title}爆款直降`, 1 + i, `/index.html/#/${p.area}Hot`),
      ],
    ]),
  ),
};

/** Entry links that the category grid and feed tiles ask for (open method 3), by backend path. */
export const ENTRY_LINKS = {
  '/app/share/entry/tmallMarket.json': {
    title: '天猫超市',
    deepLink: 'taobao://pages.tmall.com/wow/chaoshi/act/home',
  },
  '/app/share/entry/pddSubsidy.json': {
    title: '百亿补贴',
    deepLink: 'pinduoduo://com.xunmeng.pinduoduo/brand_subsidy.html',
  },
  '/app/share/entry/jdSeckill.json': {
    title: '京东秒杀',
    deepLink: 'openapp.jdmobile://virtual?params=%7B%22des%22%3A%22seckill%22%7D',
  },
};

const nav = (n) => picture('nav', n);

/** The home category grid: every open method and every link kind of open method 3. */
export const NAVIGATION = [
  entry('淘宝', nav(1), 1, ext('/main/taobao')),
  entry('拼多多', nav(2), 1, ext('/main/pinduoduo')),
  entry('京东', nav(3), 1, ext('/main/jingdong')),
  entry('唯品会', nav(4), 1, ext('/main/weipinhui')),
  entry('考拉海购', nav(5), 1, ext('/main/kaola')),
  entry('吃喝玩乐', nav(6), 1, ext('/second/activityList'), '1'),
  entry('外卖红包', nav(7), 2, ext('/h5/channel.html')),
  entry('天猫超市', nav(8), 3, ext('/app/share/entry/tmallMarket.json', { type: 2 })),
  entry('百亿补贴', nav(9), 3, ext('/app/share/entry/pddSubsidy.json', { type: 3 })),
  entry('京东秒杀', nav(10), 3, ext('/app/share/entry/jdSeckill.json', { type: 1 })),
  entry('每日签到', nav(11), 2, ext('/index.html/#/signIn', { isNeedLogin: 1 })),
  entry('品牌闪购', nav(12), 3, ext('/app/share/entry/brandFlash.json', { type: 4 })),
  entry('敬请期待', nav(13), 0, ext(null)),
];

/** Recommendation tiles mixed into the home feed (item type 2). */
export const FEED_TILES = [
  entry('限时秒杀', picture('tileTall', 1), 2, ext('/index.html/#/seckill', { headType: 1 })),
  entry('新人专享', picture('tile', 1), 2, ext('/index.html/#/newUser')),
  entry('饿了么外卖', picture('tileTall', 2), 2, ext('/h5/channel.html', { headType: 1 })),
  entry('天猫精选', picture('tile', 2), 3, ext('/app/share/entry/tmallMarket.json', { type: 2 })),
  entry(
    '拼多多百亿补贴',
    picture('tileTall', 3),
    3,
    ext('/app/share/entry/pddSubsidy.json', { type: 3, headType: 1 }),
  ),
  entry('京东家电', picture('tile', 3), 1, ext('/main/jingdong')),
  entry('邀请有礼', picture('tile', 4), 1, ext('/my/fun', { isNeedLogin: 1 })),
  entry('年货节预告', picture('tile', 5), 3, ext('', { type: 1 })),
  entry('品牌墙', picture('tile', 6), null, ext('/index.html/#/brands')),
];

/** Adverts by advert space: the my tab asks for "MY_PAGE_HOT". */
export const ADVERTS = {
  MY_PAGE_HOT: [
    entry(
      '新人专享',
      picture('advert', 1),
      2,
      ext('/index.html/#/newUser', { subTitle: '首单返现最高20元' }),
    ),
    entry('外卖红包', picture('advert', 2), 2, ext('/h5/channel.html', { subTitle: '每天领饿了么美团红包' })),
    entry(
      '邀请好友',
      picture('advert', 3),
      1,
      ext('/my/fun', { subTitle: '好友下单你也赚', isNeedLogin: 1 }),
    ),
    entry('签到有礼', picture('advert', 4), 0, ext(null, { subTitle: '敬请期待' })),
  ],
};

/** The home feed's items for the given platform codes: products with a tile before every ninth. */
export function feedItems(codes) {
  const wanted = codes.length ? codes : PLATFORMS.map((p) => p.code);
  // Interleave the platforms so every page mixes them; 14 products of each.
  const rows = PLATFORMS.filter((p) => wanted.includes(p.code)).map((p) =>
    PRODUCTS.filter((x) => x.code === p.code).slice(0, 14),
  );
  const products = rows[0] ? rows[0].flatMap((_, i) => rows.map((r) => r[i])) : [];
  const items = [];
  products.forEach((p, i) => {
    if (i % 9 === 2) items.push({ tile: FEED_TILES[Math.floor(i / 9) % FEED_TILES.length] });
    items.push({ product: p });
  });
  return items;
}

const TAKEAWAY = {
  15: {
    title: '饿了么外卖红包',
    deepLink: 'eleme://web?url=https%3A%2F%2Fh5.ele.me%2Fhongbao',
    kind: 'eleme',
  },
  0: {
    title: '美团外卖红包',
    deepLink: 'imeituan://www.meituan.com/web?url=https%3A%2F%2Fi.meituan.com%2Fhongbao',
    kind: 'meituan',
  },
};

/** LinkModel of a campaign or takeaway offer. */
export function campaignLink(title, deepLink, kind) {
  const web = landing(kind, title);
  return {
    mobileShortUrl: web,
    mobileUrl: deepLink,
    shortUrl: web,
    url: web,
    sharePwd: null,
    weAppInfo: weAppOf(title, `pages/${kind}/index`, title),
  };
}

export const takeawayLink = (code) =>
  campaignLink(TAKEAWAY[code].title, TAKEAWAY[code].deepLink, TAKEAWAY[code].kind);

/** ShareWechatModel of a takeaway offer (15 Ele.me, 0 Meituan); undefined for other codes. */
export function takeawayShare(code) {
  const t = TAKEAWAY[code];
  if (!t) return undefined;
  return {
    goodsTitle: t.title,
    posterImgUrl: picture('poster', code === 15 ? 5 : 6),
    cardImgUrl: picture('card', code === 15 ? 5 : 6),
    weChatWebUrl: landing(t.kind, t.title),
    weChatOriginalId: 'gh_7a41e9c05b2d',
    weChatAppletPath: `pages/${t.kind}/index`,
  };
}

/** Activity categories (CouponModel) with their activities. */
export const ACTIVITY_CATEGORIES = [
  '美食餐饮',
  '电影演出',
  '出行打车',
  '酒店旅游',
  '生活缴费',
  '话费充值',
].map((name, i) => ({
  categoryId: String(i + 1),
  name,
  imageUrl: picture('activityCategory', i + 1),
}));

const ACTIVITY_NAMES = [
  ['瑞幸咖啡9.9元', '喜茶第二杯半价', '肯德基早餐特惠', '必胜客周二半价', '海底捞会员日'],
  ['猫眼电影19.9元', '演唱会早鸟票', '话剧特惠专场', '亲子剧场', '脱口秀周末场'],
  ['滴滴打车立减', '高德顺风车', '共享单车月卡', '加油9折', '机场接送'],
  ['酒店限时特价', '门票5折起', '周边游套餐', '民宿立减', '温泉度假'],
  ['电费缴纳立减', '燃气费优惠', '宽带续费', '物业费返现', '水费缴纳'],
  ['话费充值95折', '流量包特惠', '视频会员半价', '音乐会员', '游戏点卡'],
];

/** ActivityList items of one category; unknown categories have none. */
export function activitiesOf(categoryId) {
  const i = Number(categoryId) - 1;
  const names = ACTIVITY_NAMES[i];
  if (!names) return undefined;
  return names.map((name, k) => ({
    activityId: `${i + 1}0${k + 1}`,
    name,
    desc: `${ACTIVITY_CATEGORIES[i].name} · 限时优惠`,
    imageUrl: picture('activityCategory', i + 1),
    // The fourth activity of the first category comes without an icon.
    iconUrl: i === 0 && k === 3 ? '' : picture('activityIcon', i * 2 + k + 1),
    posterUrl: picture('poster', k + 1),
    interfaceUrl: `/app/share/activity/getUrlByActivityId.json?activityId=${i + 1}0${k + 1}`,
  }));
}

export const activityBanner = (categoryId) => picture('activityBanner', Number(categoryId));

/** ActivityShareModel of one activity; the fifth of every category has no mini-program. */
export function activityShare(activityId) {
  const id = String(activityId ?? '');
  const list = activitiesOf(id.slice(0, -2)) ?? [];
  const activity = list.find((a) => a.activityId === id);
  if (!activity) return undefined;
  const web = landing('activity', id);
  return {
    title: activity.name,
    desc: activity.desc,
    mobileUrl: web,
    url: web,
    shortUrl: web,
    sharePwd: null,
    weAppInfo: id.endsWith('05')
      ? null
      : weAppOf(activity.name, `pages/activity/index?id=${id}`, activity.name),
  };
}

/** Help categories (ProblemCategoryItem) and their questions (ProblemItem). */
export const HELP_CATEGORIES = ['新手指南', '订单问题', '返利提现', '账号设置', '平台规则', '其他问题'].map(
  (content, i) => ({
    isContent: true,
    categoryId: String(i + 1),
    imageUrl: picture('help', i + 1),
    content,
  }),
);

const QUESTIONS = [
  [
    [
      '什么是澄禾集市？',
      '澄禾集市是一个购物返利平台，通过本应用去淘宝、拼多多、京东等平台下单，可获得相应的返利。',
    ],
    ['如何领取优惠券？', '在商品详情页点击优惠券或“自购返”，跳转到对应平台后即可领券下单。'],
    ['为什么要先备案？', '淘宝和拼多多要求先完成备案授权，订单才能正确跟踪到您的账号。'],
  ],
  [
    ['下单后多久能看到订单？', '一般下单后5到30分钟内同步，高峰期可能延迟。'],
    ['订单显示已失效是什么原因？', '订单退款、退货或使用了其他平台的红包，都会导致订单失效。'],
    ['找不到订单怎么办？', '可在“账单返利”中提交订单编号，我们会人工核实。'],
  ],
  [
    ['返利什么时候到账？', '订单确认收货后，于次月25日结算到可提现余额。'],
    ['提现最低金额是多少？', '单次提现最低10元，活动期间不收取手续费。'],
    ['提现多久到账？', '我们将在3个工作日内处理您的提现申请。'],
  ],
  [
    ['如何修改手机号？', '在“设置-修改手机号”中验证原手机号后即可更换。'],
    ['忘记密码怎么办？', '可使用验证码登录，再在“设置-修改密码”中重新设置。'],
  ],
  [
    ['淘宝结算规则', '淘宝订单在确认收货后的次月25日结算。'],
    ['京东结算规则', '京东订单在完成后的次月25日结算。'],
  ],
  [
    ['如何联系客服？', '点击页面下方“联系官方客服”，添加客服微信即可。'],
    [
      '各平台返利比例是多少？',
      '<p>不同平台的返利比例如下：</p>' +
        '<table><tr><th>平台</th><th>返利比例</th></tr><tr><td>淘宝</td><td>最高60%</td></tr>' +
        '<tr><td>拼多多</td><td>最高50%</td></tr><tr><td>京东</td><td>最高40%</td></tr></table>' +
        '<p><img src="/images/help/7.png" alt="返利示意"></p>',
    ],
    [
      '图片打不开怎么办？',
      // A server answer must never run inside the app: this one tries both ways, and each would ask for a
      // picture under /images/ran/ that the end-to-end test looks for in the request log.
      '<p>请检查网络后重试。</p><script>new Image().src = "/images/ran/1.png?script";</script>' +
        '<img src="/images/none/1.png" data-u="/images/ran/2.png?onerror" onerror="this.onerror=null;this.src=this.dataset.u">',
    ],
  ],
];

export const PROBLEMS = QUESTIONS.flatMap((qs, i) =>
  qs.map(([problem, answer], k) => ({
    problemId: `${i + 1}0${k + 1}`,
    categoryId: String(i + 1),
    problem,
    answer,
  })),
);
export const HOT_PROBLEMS = ['101', '102', '202', '301', '302'].map((id) =>
  PROBLEMS.find((p) => p.problemId === id),
);
