// The index page's tab bar: home, "吃喝玩乐" and "我的". The page owns which tab shows; the bar only
// reports taps, after keeping a logged-out user out of "我的".
import { appUserViewModel } from '../app/user_provider';
import { assetUrl } from '../utils/assets';
import { vr, vsp } from '../utils/size_extension';
import { requireLogin } from './dialog/tip_login_dialog';
import { tabAttributes, tabListKeys } from './keep_alive_tabs';
import { theme } from './theme';

/** A tab's two icons: the normal and the selected picture. */
export class Bottom {
  constructor(
    readonly normal: string,
    readonly selected: string,
  ) {}
}

export const bottomTabs: readonly { label: string; icon: Bottom }[] = [
  { label: '首页', icon: new Bottom(assetUrl('home.png'), assetUrl('home_s.png')) },
  { label: '吃喝玩乐', icon: new Bottom(assetUrl('search.png'), assetUrl('search_s.png')) },
  { label: '我的', icon: new Bottom(assetUrl('my.png'), assetUrl('my_s.png')) },
];

const myTab = 2;
const red = theme.red;
const grey = theme.greyText;

/** The selected tab of a page position: none while the pages are between two tabs. */
export function selectedTab(page: number | undefined): number | undefined {
  if (page === undefined || page === null) return 0;
  return Number.isInteger(page) && page >= 0 && page < bottomTabs.length ? page : undefined;
}

export interface BottomBarProps {
  /** The page view's current page: a real number while it moves, absent before it is laid out. */
  currentIndex: number | undefined;
  /** Shows the tab's page (without animation). */
  onTap: (index: number) => void;
  /** The id given to the `KeepAliveTabs` of the tabs' pages. */
  tabsId?: string;
}

function tap(index: number, selected: number | undefined, onTap: (index: number) => void): void {
  // Checked at once, so a logged-in tap switches in the same event; the gate shows the login tip.
  if (index === myTab && !appUserViewModel().isLogin) {
    void requireLogin();
    return;
  }
  if (index !== selected) onTap(index);
}

export function BottomBar({ currentIndex, onTap, tabsId }: BottomBarProps) {
  const selected = selectedTab(currentIndex);
  return (
    <nav
      data-testid="bottom-bar"
      style={{
        background: theme.white,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        flexShrink: 0,
      }}
    >
      <div role="tablist" onKeyDown={tabListKeys} style={{ height: vr(49), display: 'flex' }}>
        {bottomTabs.map(({ label, icon }, index) => {
          const on = index === selected;
          return (
            <button
              key={label}
              type="button"
              {...tabAttributes(tabsId, index, on, on || (selected === undefined && index === 0))}
              onClick={() => tap(index, selected, onTap)}
              style={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                border: 'none',
                background: 'transparent',
                padding: 0,
                cursor: 'pointer',
              }}
            >
              <img src={on ? icon.selected : icon.normal} alt="" style={{ width: vr(24), height: vr(24) }} />
              <span style={{ fontSize: vsp(10), color: on ? red : grey, lineHeight: 1.2 }}>{label}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
