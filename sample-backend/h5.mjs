// The H5 host's pages: the agreement, about and rule pages under "/index.html/" (shown by their hash), a page
// that talks to the app through the "CallFlutter" channel, a second page to step back from, and a landing
// page that stands in for the platforms' web pages. Each page links to another, so a web view has history.

const STYLE = `
  body { margin: 0; font: 15px/1.7 "Noto Sans CJK SC", "PingFang SC", sans-serif; color: #333; background: #fff; }
  main { padding: 16px 18px 40px; }
  h1 { font-size: 20px; margin: 4px 0 12px; color: #e11900; }
  p { margin: 0 0 10px; }
  a { color: #e11900; }
  .buttons { display: grid; grid-template-columns: 1fr 1fr; gap: 12px; margin: 16px 0; }
  button { font-size: 22px; padding: 14px 0; border: 0; border-radius: 10px; background: #e11900; color: #fff; }
  .hint { color: #999; font-size: 13px; }
`;

function layout(title, body, script = '') {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${body}
</main>
${script ? `<script>${script}</script>` : ''}
</body>
</html>
`;
}

const ARTICLES = {
  userProtocol: [
    '服务协议',
    [
      '欢迎使用澄禾集市。本协议是您与澄禾集市之间关于使用本应用各项服务的约定，请您在使用前仔细阅读。',
      '一、服务内容：澄禾集市为您提供淘宝、拼多多、京东、唯品会、考拉海购等平台的商品优惠信息与购物返利服务，商品的交易、发货与售后由对应平台及商家负责。',
      '二、账号：您可使用手机号注册并登录，应妥善保管账号与密码，因您保管不善造成的损失由您自行承担。',
      '三、返利：返利金额以订单结算时的实际情况为准，订单退款、退货或违规将导致返利失效。',
      '四、协议变更：我们可能适时修订本协议，修订后的协议将在应用内公布。',
    ],
  ],
  privacyPolicy: [
    '隐私政策',
    [
      '澄禾集市非常重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。',
      '一、我们收集的信息：手机号（用于注册登录）、设备信息（用于保障账号安全）、剪贴板内容（仅在您允许时用于识别商品链接）。',
      '二、信息的使用：仅用于提供购物返利、订单跟踪、提现与客服等服务，不会出售您的个人信息。',
      '三、您的权利：您可在“设置-隐私设置”中关闭个性化推荐与剪贴板读取，也可申请注销账号。',
    ],
  ],
  about: [
    '关于澄禾集市',
    [
      '澄禾集市 1.0.0',
      '澄禾集市是一款购物返利应用：领券省钱，下单返利，分享赚钱。',
      '客服电话：400-820-6688（工作日 9:00-18:00）',
    ],
  ],
};

const RULE_TITLES = {
  elemeguize: '饿了吗结算规则',
  meituanguize: '美团结算规则',
  taobaoguize: '淘宝结算规则',
  pinduoduoguize: '拼多多结算规则',
  jingdongguize: '京东结算规则',
  weipinhuiguize: '唯品会结算规则',
  kalaoguize: '考拉结算规则',
  double12: '双十二返利狂欢',
  newUser: '新人专享',
  newYear: '年货节提前购',
  seckill: '限时秒杀',
  signIn: '每日签到',
  brands: '品牌墙',
};

// The hash router of "/index.html/": agreements and about by name, any other hash a titled rule page.
const INDEX_SCRIPT = `
const ARTICLES = ${JSON.stringify(ARTICLES)};
const RULE_TITLES = ${JSON.stringify(RULE_TITLES)};
function show() {
  const key = location.hash.replace(/^#\\/?/, '').split('?')[0];
  const article = ARTICLES[key];
  const title = article ? article[0] : RULE_TITLES[key] || '活动规则';
  const lines = article ? article[1] : [
    '1. 通过澄禾集市跳转下单并确认收货后，返利将于次月25日结算到您的钱包。',
    '2. 订单发生退款、退货，或使用了其他返利渠道，返利将失效。',
    '3. 活动最终解释权归澄禾集市所有。',
  ];
  document.title = title;
  document.getElementById('title').textContent = title;
  const content = document.getElementById('content');
  content.replaceChildren(...lines.map((line) => Object.assign(document.createElement('p'), { textContent: line })));
  document.getElementById('more').href = '/h5/second.html?from=' + encodeURIComponent(key || 'home');
}
window.addEventListener('hashchange', show);
show();
`;

const INDEX_PAGE = layout(
  '澄禾集市',
  `<h1 id="title"></h1>
<div id="content"></div>
<p><a id="more" href="/h5/second.html">查看更多说明</a></p>`,
  INDEX_SCRIPT,
);

const SECOND_PAGE = layout(
  '更多说明',
  `<h1>更多说明</h1>
<p>这是第二个页面。点击标题栏的返回按钮，可回到上一个页面。</p>
<p id="from" class="hint"></p>
<p><a href="javascript:history.back()">返回上一页</a></p>
<p><a href="/index.html/#/about">关于澄禾集市</a></p>`,
  `
const from = new URLSearchParams(location.search).get('from');
if (from) document.getElementById('from').textContent = '来自：' + from;
`,
);

// Each button hands its text to the app: through the injected channel object when there is one, else to the
// embedding page.
const CHANNEL_PAGE = layout(
  '外卖红包',
  `<h1>外卖红包</h1>
<p>饿了么、美团外卖红包天天领。</p>
<div class="buttons">
  <button type="button">1</button>
  <button type="button">2</button>
  <button type="button">3</button>
  <button type="button">4</button>
</div>
<p class="hint">1 打开饿了么 · 2 分享饿了么 · 3 打开美团 · 4 分享美团</p>
<p id="sent" class="hint"></p>
<p><a href="/h5/second.html?from=channel">活动说明</a></p>`,
  `
function send(text) {
  if (window.CallFlutter && typeof window.CallFlutter.postMessage === 'function') {
    window.CallFlutter.postMessage(text);
  } else {
    window.parent.postMessage({ CallFlutter: text }, '*');
  }
  document.getElementById('sent').textContent = '已发送：' + text;
}
for (const button of document.querySelectorAll('button')) {
  button.addEventListener('click', () => send(button.textContent));
}
`,
);

const LANDING_PAGE = layout(
  '澄禾集市',
  `<h1 id="title">推广页面</h1>
<p>这是示例后台的推广落地页，代替电商平台的网页。</p>
<p id="what" class="hint"></p>
<p><a href="/h5/second.html?from=landing">查看更多说明</a></p>`,
  `
const query = new URLSearchParams(location.search);
const kind = query.get('kind') || 'goods';
const id = query.get('id') || '';
document.getElementById('what').textContent = kind + (id ? '：' + id : '');
`,
);

const ROOT_PAGE = layout(
  '澄禾集市示例后台',
  `<h1>澄禾集市示例后台</h1>
<p><a href="/index.html/#/userProtocol">服务协议</a> · <a href="/index.html/#/privacyPolicy">隐私政策</a> ·
<a href="/index.html/#/about">关于</a> · <a href="/index.html/#/taobaoguize">淘宝结算规则</a></p>
<p><a href="/h5/channel.html">外卖红包（通道测试页）</a> · <a href="/h5/second.html">第二页</a></p>
<p class="hint">测试控制：/__test/health、/__test/requests、/__test/reset、/__test/fail、/__test/state</p>`,
);

const PAGES = {
  '/': ROOT_PAGE,
  '/index.html': INDEX_PAGE,
  '/index.html/': INDEX_PAGE,
  '/h5/channel.html': CHANNEL_PAGE,
  '/h5/second.html': SECOND_PAGE,
  '/h5/landing.html': LANDING_PAGE,
};

/** The HTML of an H5 page, or undefined when the path is none. */
export const h5Page = (path) => PAGES[path];
