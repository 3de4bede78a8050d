// The app's main page once consent is given: the home, activities and my tabs over the bottom bar. At start
// it refreshes the session's profile and filing states and checks the clipboard for a product the user
// copied elsewhere; its lifecycle handler checks again whenever the app returns from the background.
import { useEffect, useId, useRef, useState } from 'react';
import { lazyComponent } from '../base/lazy_component';
import { appUserViewModel } from '../app/user_provider';
import { BottomBar } from '../widgets/bottom_bar';
import { KeepAliveTabs, type KeepAliveTab } from '../widgets/keep_alive_tabs';
import { ClipDataCheck } from './clip_data_check';
import { removeLifecycleHandler, setLifecycleHandler } from './lifecycle';
import { theme } from '../widgets/theme';

// The tabs load on their own: the page shows its bar at once, and a tab not visited yet costs nothing.
const TabHomePage = lazyComponent(() => import('./home/tab_home_page'));
const SecondPage = lazyComponent(() => import('./second/tab_second_page'));
const TabMyPage = lazyComponent(() => import('./my/tab_my_page'));

const tabCode = [TabHomePage, SecondPage, TabMyPage];

/** Loads the tab the page opens on, so a start-up that shows this page shows it complete. */
export function preloadFirstTab(): Promise<unknown> {
  return TabHomePage.load();
}


export default function IndexPage() {
  const [page, setPage] = useState(0);
  const [check] = useState(() => new ClipDataCheck());
  const [myCode, setMyCode] = useState(() => TabMyPage.loaded() !== undefined);
  const [onLogout] = useState(() => () => setPage(0));
  const started = useRef(false);
  const tabsId = useId();

  useEffect(() => {
    if (!started.current) {
      started.current = true;
      const user = appUserViewModel();
      void user.updateUserInfo();
      void user.updateTreasureProm();
      void user.updateLoveProm();
      void check.getClipData(true);
      user.preloadRequests();
      // The my tab's code is fetched once the first tab is up, so its first visit paints at once.
      setTimeout(() => void TabMyPage.load().then(() => setMyCode(true), () => undefined), 0);
    }
    setLifecycleHandler(check.onLifecycle);
    return () => removeLifecycleHandler(check.onLifecycle);
  }, [check]);

  // A tab is built when it is first shown and kept, with its state, while another one shows.
  const tabs: readonly KeepAliveTab[] = [
    { build: () => TabHomePage.render({}) },
    { build: () => SecondPage.render({}) },
    // Built ahead once its code is there: the first tap on "我的" then only shows it.
    { build: () => TabMyPage.render({ onLogout }), prebuild: myCode },
  ];
  const jumpTo = (index: number) => {
    if (index < 0 || index >= tabs.length) return;
    // A tab shows once its code is there: built before, it would be built a second time when the code
    // arrives, and lose the state it is kept for.
    const show = () => setPage(index);
    void tabCode[index].load().then(show, show);
  };

  return (
    <div data-testid="index-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: theme.background }}>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <KeepAliveTabs tabs={tabs} index={page} tabsId={tabsId} />
      </div>
      <BottomBar currentIndex={page} onTap={jumpTo} tabsId={tabsId} />
    </div>
  );
}
