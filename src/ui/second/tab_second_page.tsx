// The activities tab of the index page. Its categories and activity lists come with their own screen; until
// then the tab shows its title.
import { TabPlaceholder } from '../tab_placeholder';

export default function SecondPage() {
  return <TabPlaceholder title="吃喝玩乐" testId="tab-second" />;
}
