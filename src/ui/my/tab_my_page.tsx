// The "my" tab of the index page: the session's header and earnings, the shortcuts, two advertisements
// from the backend and the other services. Everything but the advertisements is read from the session and
// follows its every change; the settings entry runs `onLogout` when the settings screen closes with true.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { ProviderWidget } from '../../base/provider_widget';
import { useUserViewModel, appUserViewModel } from '../../app/user_provider';
import { VeNav } from '../../route/ve_nav';
import { assetUrl } from '../../utils/assets';
import { vr, vsp, vw } from '../../utils/size_extension';
import { handleClick, mimeShare } from '../../utils/ve_utils';
import { OvalImage } from '../../widgets/oval_image';
import { theme } from '../../widgets/theme';
import { WhenFirstShown } from '../../widgets/keep_alive_tabs';
import type { ProductItemEntryData } from '../../model/product_item_model';
import { TabMyViewModel } from './tab_my_view_model';
import { shownBalance } from '../../utils/number_format';
import { tappable } from '../../base/tappable';

export interface TabMyPageProps {
  /** Run after the user logged out or cancelled the account from the settings: shows the home tab. */
  onLogout: () => void;
}

/**
 * `extra` is spread last, so a caller's value wins over the defaults. Key order counts as well:
 * `Services` adds `marginBottom` after the `margin` shorthand, which would otherwise set the
 * bottom back to 0.
 */
const card = (extra?: CSSProperties): CSSProperties => ({
  margin: `${vr(10)}px ${vw(12)}px 0`,
  background: theme.white,
  borderRadius: vr(8),
  ...extra,
});

/**
 * Returns a handler instead of navigating, so it can be called while rendering. The parameter type
 * is taken from `VeNav.push`, which keeps the accepted routes in step with it. The result of the
 * pushed screen is dropped, so an entry that needs that result, like the settings, cannot use this
 * helper.
 */
const push = (route: Parameters<typeof VeNav.push>[0]) => () => void VeNav.push(route);

/**
 * The whole block is one tap target that leads to the personal data. A missing nickname reads
 * "未设置" and a missing invite code leaves just its label; `??` does not catch an empty string, so
 * an empty nickname shows as blank. In the text column `minWidth: 0` lets a long nickname shrink
 * to an ellipsis, while `flexShrink: 0` keeps the badge beside it at full width.
 */
function Header() {
  const user = useUserViewModel();
  const info = user.userInfo;
  return (
    <div
      data-testid="my-header"
      {...tappable('button')}
      onClick={push('/my/setting/info')}
      style={{ display: 'flex', alignItems: 'center', padding: `${vr(18)}px ${vw(16)}px ${vr(6)}px` }}
    >
      <OvalImage
        url={info.avatar}
        defaultImage={assetUrl('avatar.png')}
        width={vr(60)}
        height={vr(60)}
        borderRadius={vr(30)}
        fit="cover"
      />
      <div style={{ marginLeft: vw(12), minWidth: 0, flex: 1 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            data-testid="my-nickname"
            style={{
              fontSize: vsp(18),
              fontWeight: 'bold',
              color: theme.white,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {info.nickName ?? '未设置'}
          </span>
          <span
            style={{
              marginLeft: vw(6),
              fontSize: vsp(10),
              color: theme.white,
              border: `0.5px solid ${theme.white}`,
              borderRadius: vr(8),
              padding: `0 ${vw(5)}px`,
              lineHeight: `${vr(15)}px`,
              flexShrink: 0,
            }}
          >
            V0会员
          </span>
        </div>
        <div
          style={{
            marginTop: vr(6),
            display: 'flex',
            alignItems: 'center',
            fontSize: vsp(12),
            color: theme.white,
          }}
        >
          <span data-testid="my-invite">{`邀请码:${info.inviteCode ?? ''} `}</span>
          <span
            style={{
              marginLeft: vw(4),
              fontSize: vsp(10),
              color: '#A8251A',
              background: '#FFF1C9',
              borderRadius: vr(8),
              padding: `0 ${vw(6)}px`,
              lineHeight: `${vr(16)}px`,
            }}
          >
            复制
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * Prints the amount as the session holds it, without parsing or rounding: "3.20" gives "¥3.20",
 * and undefined leaves a bare "¥". Each item opens the same income page, whichever period it
 * shows.
 */
function IncomeItem({ amount, label }: { amount: string | undefined; label: string }) {
  return (
    <div {...tappable('button')} onClick={push('/my/income')} style={{ flex: 1, textAlign: 'center' }}>
      <div style={{ fontSize: vsp(18), fontWeight: 'bold', color: theme.text }}>{`¥${amount ?? ''}`}</div>
      <div style={{ marginTop: vr(4), fontSize: vsp(12), color: theme.greyText }}>{label}</div>
    </div>
  );
}

/**
 * Two tap targets share this card: the balance opens the wallet, the forecasts below open the
 * income page. Only the balance goes through `shownBalance`; the forecasts are shown as they come.
 */
function Income() {
  const { wallet } = useUserViewModel();
  return (
    <div data-testid="my-income" style={card({ padding: `${vr(14)}px ${vw(14)}px ${vr(16)}px` })}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ fontSize: vsp(15), fontWeight: 'bold', color: theme.text }}>我的返现</span>
        <span style={{ flex: 1 }} />
        <span
          {...tappable('button')}
          data-testid="my-balance"
          onClick={push('/my/wallet')}
          style={{ display: 'flex', alignItems: 'baseline' }}
        >
          <span style={{ fontSize: vsp(13), color: theme.text }}>余额¥</span>
          <span style={{ fontSize: vsp(20), fontWeight: 'bold', color: theme.text }}>
            {shownBalance(wallet.availableAmount)}
          </span>
        </span>
        <img
          src={assetUrl('my_right.png')}
          alt=""
          style={{ width: vr(7), height: vr(10), marginLeft: vw(6) }}
        />
      </div>
      <div style={{ display: 'flex', marginTop: vr(16) }}>
        <IncomeItem amount={wallet.currentDayPredict} label="今日预估收益" />
        <IncomeItem amount={wallet.currentMonthPredict} label="本月预估收益" />
        <IncomeItem amount={wallet.lastMonthPredict} label="上月预估收益" />
      </div>
    </div>
  );
}

/**
 * One equal-width cell of a shortcut row; `flex: 1` divides the row evenly, so four cells take a
 * quarter each. The picture has an empty `alt` because the label already says the same, and
 * assistive technology then skips it.
 */
function IconCell({
  icon,
  label,
  onTap,
  labelColor = theme.text,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  /**
   * Left out, it falls back to the normal text colour; the cells in `Services` pass grey instead.
   */
  labelColor?: string;
}) {
  return (
    <div
      {...tappable('button', label)}
      onClick={onTap}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <img src={assetUrl(icon)} alt="" style={{ width: vr(26), height: vr(26) }} />
      <span style={{ marginTop: vr(6), fontSize: vsp(12), color: labelColor }}>{label}</span>
    </div>
  );
}

/**
 * The first cells open a route through `push`, whereas sharing is an action and calls `mimeShare`
 * directly. The card has no side padding, so the cells divide its full width.
 */
function Functions() {
  return (
    <div data-testid="my-functions" style={card({ display: 'flex', padding: `${vr(14)}px 0` })}>
      <IconCell icon="my_order.png" label="订单" onTap={push('/my/order')} />
      <IconCell icon="my_funs.png" label="粉丝" onTap={push('/my/fun')} />
      <IconCell icon="my_follow.png" label="收藏" onTap={push('/my/follow')} />
      <IconCell icon="my_share.png" label="分享" onTap={() => void mimeShare()} />
    </div>
  );
}

/**
 * What a tap does is decided by the entry's own data: `openMethod`, `extJson`, the background
 * address and the name all go to `handleClick`. A missing name or subtitle reads "未知", and
 * `extJson` itself may be absent. The text column needs `minWidth: 0`, or a long title would widen
 * the cell instead of ending in an ellipsis.
 */
function AdCell({ item }: { item: ProductItemEntryData }) {
  return (
    <div
      {...tappable('button')}
      data-testid="my-ad"
      onClick={() => void handleClick(item.openMethod, item.extJson, item.backgroundUrl, item.name)}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        padding: `${vr(12)}px ${vw(12)}px`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontSize: vsp(14),
            fontWeight: 'bold',
            color: theme.text,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {item.name ?? '未知'}
        </div>
        <div
          style={{
            marginTop: vr(4),
            fontSize: vsp(11),
            color: theme.greyText,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {item.extJson?.subTitle ?? '未知'}
        </div>
      </div>
      <OvalImage url={item.imageUrl} width={vr(40)} height={vr(40)} borderRadius={vr(20)} fit="cover" />
    </div>
  );
}

function FoundWonderful({ ads }: { ads: readonly ProductItemEntryData[] }) {
  // This check is what makes `ads[0]` and `ads[1]` below valid. With no entry or a single one the
  // card is left out altogether, which is also the state before the request is answered; with
  // five, the first two are shown and the rest ignored.
  if (ads.length < 2) return null;
  return (
    <div data-testid="my-ads" style={card({ display: 'flex', alignItems: 'center' })}>
      <AdCell item={ads[0]} />
      <span style={{ width: 0.5, height: vr(36), background: theme.divider }} />
      <AdCell item={ads[1]} />
    </div>
  );
}

/**
 * Only the settings cell gets its handler from the parent, because `TabMyBody` has to wait for
 * what that screen returns. The extra bottom margin keeps this last card off the end of the scroll
 * area.
 */
function Services({ onSetting }: { onSetting: () => void }) {
  return (
    <div
      data-testid="my-services"
      style={card({ padding: `${vr(14)}px 0 ${vr(16)}px`, marginBottom: vr(16) })}
    >
      <div
        style={{
          fontSize: vsp(15),
          fontWeight: 'bold',
          color: theme.text,
          padding: `0 ${vw(14)}px ${vr(14)}px`,
        }}
      >
        更多服务
      </div>
      <div style={{ display: 'flex' }}>
        <IconCell
          icon="my_bill_rebate.png"
          label="提单返利"
          labelColor={theme.greyText}
          onTap={push('/my/billRebate')}
        />
        <IconCell
          icon="my_service.png"
          label="人工客服"
          labelColor={theme.greyText}
          onTap={push('/my/service')}
        />
        <IconCell
          icon="my_rules.png"
          label="规则说明"
          labelColor={theme.greyText}
          onTap={push('/my/rules')}
        />
        <IconCell icon="my_setting.png" label="设置" labelColor={theme.greyText} onTap={onSetting} />
      </div>
    </div>
  );
}

function TabMyBody({ model, onLogout }: { model: TabMyViewModel; onLogout: () => void }): ReactNode {
  const onSetting = async () => {
    // Awaiting the push means waiting until the settings screen closes. The comparison is strict,
    // so a plain return without a result leaves the user on this tab.
    if ((await VeNav.push('/my/setting')) === true) onLogout();
  };
  // The gradient is positioned absolutely inside the scrolling box, so it scrolls away with the
  // content and takes no space in the layout. Its height adds the status bar to the scaled 170,
  // which lets the colour reach behind the bar. The content wrapper needs its own `position:
  // relative`: without it the gradient would be painted over the header and the cards.
  return (
    <div
      data-testid="tab-my"
      style={{ height: '100%', overflowY: 'auto', background: theme.background, position: 'relative' }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: `calc(var(--ve-status-bar) + ${vr(170)}px)`,
          background: 'linear-gradient(to right, #FE164E, #FC5232)',
        }}
      />
      <div style={{ position: 'relative', paddingTop: 'var(--ve-status-bar)' }}>
        <Header />
        <Income />
        <Functions />
        <FoundWonderful ads={model.ads} />
        <Services onSetting={() => void onSetting()} />
      </div>
    </div>
  );
}

export default function TabMyPage({ onLogout }: TabMyPageProps) {
  // Held in state so that a redraw of the tab keeps the model and the advertisements already
  // loaded.
  const [model] = useState(() => new TabMyViewModel());
  return (
    <>
      <ProviderWidget model={model} builder={(m) => <TabMyBody model={m} onLogout={onLogout} />} />
      {/* The advertisements and the wallet are asked for once, when the tab is first shown. */}
      <WhenFirstShown
        run={() => {
          // Must not run twice on the same model: `loadData` appends to `ads`, so two entries
          // would become four. An empty or missing list changes nothing and notifies nobody.
          void model.loadData();
          // Runs beside the advertisement request, neither waiting for the other. Its result
          // belongs to the session, so it reaches `Income` through `useUserViewModel` and not
          // through this tab's model.
          void appUserViewModel().updateWallet();
        }}
      />
    </>
  );
}
