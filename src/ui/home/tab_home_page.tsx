// The home tab: a fixed header (title, message icon, search bar) over one scrolling list of the banner
// carousel, the category grid and the recommended feed (home_list.tsx), with pull-down refresh and pull-up paging.
import { useState } from 'react';
import { useSelector } from '../../base/change_notifier';
import { ProviderWidget } from '../../base/provider_widget';
import { loadingWidget } from '../../base/config';
import { lazyComponent, useLoadedAfterPaint } from '../../base/lazy_component';
import { assetUrl } from '../../utils/assets';
import { vr, vsp } from '../../utils/size_extension';
import { requireLogin } from '../../widgets/dialog/tip_login_dialog';
import { HomeViewModel, type FlagNotifier } from './home_view_model';
import { theme } from '../../widgets/theme';
import { tappable } from '../../base/tappable';

const red = theme.red;
const statusBar = 'var(--ve-status-bar)';

// The list's code (the pull gestures, the carousel, the windowed grid) is not needed for the loading view the
// tab first shows: it loads once the tab has painted, beside the tab's first requests.
const HomeList = lazyComponent(() => import('./home_list'));

export default function TabHomePage() {
  // One model for the tab's whole life: the index page keeps the tab alive across tab switches.
  const [homeVM] = useState(() => new HomeViewModel());
  const List = useLoadedAfterPaint(HomeList);
  return (
    <div
      data-testid="tab-home"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: theme.background }}
    >
      <HeaderBackground scrolled={homeVM.scrolled} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: statusBar, flex: 'none' }} />
        <TitleBar onMessage={() => void openMessages(homeVM)} />
        <SearchBar onTap={homeVM.toSearchPage} />
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <ProviderWidget
            model={homeVM}
            onModelReady={(m) => void m.loadData()}
            builder={(m) => (List ? <List vm={m} /> : loadingWidget({ backgroundColor: m.backgroundColor }))}
          />
        </div>
      </div>
    </div>
  );
}

async function openMessages(vm: HomeViewModel): Promise<void> {
  // The message page opens only when requireLogin resolves truthy; cancelling the dialog, or
  // leaving it for the login page, does not lead there afterwards.
  if (await requireLogin()) vm.toMsgPage();
}

/** The only part of the page that follows the scroll offset: the tall picture at the top, the short one below. */
function HeaderBackground({ scrolled }: { scrolled: FlagNotifier }) {
  // The short picture covers exactly the fixed header: title bar 56, then search bar 7 + 38 + 12 =
  // 57, together 113, plus the status bar. Changing any of those heights means changing the 113 as
  // well.
  const short = useSelector(scrolled, (f) => f.value);
  return (
    <img
      data-testid="home-top-bg"
      src={assetUrl(short ? 'home_top_bg2.png' : 'home_top_bg.png')}
      alt=""
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        height: short ? `calc(${vr(113)}px + ${statusBar})` : vr(187),
        objectFit: 'fill',
        pointerEvents: 'none',
      }}
    />
  );
}

function TitleBar({ onMessage }: { onMessage: () => void }) {
  return (
    <div
      style={{
        height: vr(56),
        flex: 'none',
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ color: theme.white, fontWeight: 'bold', fontSize: vsp(18) }}>禾澄返利购物商城</span>
      <button
        type="button"
        aria-label="消息"
        onClick={onMessage}
        style={{
          position: 'absolute',
          right: vr(4),
          top: 0,
          bottom: 0,
          width: vr(48),
          border: 'none',
          background: 'transparent',
          padding: 0,
        }}
      >
        <img src={assetUrl('home_msg.png')} alt="" style={{ width: vr(22), height: vr(22) }} />
      </button>
    </div>
  );
}

function SearchBar({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ flex: 'none', padding: `${vr(7)}px ${vr(12)}px ${vr(12)}px` }}>
      <div
        {...tappable('button')}
        data-testid="home-search"
        onClick={onTap}
        style={{
          height: vr(38),
          borderRadius: vr(19),
          background: theme.white,
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${vr(4)}px 0 ${vr(12)}px`,
          boxSizing: 'border-box',
        }}
      >
        <img
          src={assetUrl('home_search.png')}
          alt=""
          style={{ width: vr(16), height: vr(16), flex: 'none' }}
        />
        <span
          style={{ flex: 1, color: theme.greyText, fontSize: vsp(13), whiteSpace: 'pre', overflow: 'hidden' }}
        >
          {' '}
          搜索商品名称或链接领券
        </span>
        <span
          style={{
            flex: 'none',
            height: vr(30),
            lineHeight: `${vr(30)}px`,
            padding: `0 ${vr(12)}px`,
            borderRadius: vr(15),
            background: red,
            color: theme.white,
            fontSize: vsp(13),
          }}
        >
          搜索商品
        </span>
      </div>
    </div>
  );
}
