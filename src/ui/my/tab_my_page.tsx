// The "my" tab of the index page. The account's header, earnings and services come with their own screen;
// until then the tab shows its title.
import { TabPlaceholder } from '../tab_placeholder';

export interface TabMyPageProps {
  /** Run after the user logged out or cancelled the account from the settings: shows the home tab. */
  onLogout: () => void;
}

// The settings entry that runs `onLogout` comes with the tab itself.
export default function TabMyPage(_props: TabMyPageProps) {
  return <TabPlaceholder title="我的" testId="tab-my" />;
}
