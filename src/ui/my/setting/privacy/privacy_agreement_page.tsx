// The privacy screen: the two agreements, the permission explanations, and the two privacy switches. A
// switch goes off only after the user confirms; it goes on at once. Absent preferences count as on.
import { useState } from 'react';
import { VeNav } from '../../../../route/ve_nav';
import { config } from '../../../../config';
import { CacheDataManager, SETTING_NOT_KEPT, keptOrTold } from '../../../../utils/cache_data_manager';
import { LinkRow, SwitchRow } from '../../../../widgets/list_rows';
import { VePage } from '../../../../widgets/page_scaffold';
import { showConfirmAlert } from './confirm_alert';

/**
 * The switches are stored under these strings. Renaming one would lose the user's earlier choice:
 * the lookup would find nothing and the switch would read as on again.
 */
export const recommendKey = 'commend1';
export const clipboardKey = 'commend2';

/**
 * `SwitchKey` is derived from these computed keys, so `change` accepts only a preference that has
 * a question to ask.
 */
const questions = {
  [recommendKey]: '您确认要关闭个性化电商推荐',
  [clipboardKey]: '您确认要关闭读取粘贴板',
} as const;

type SwitchKey = keyof typeof questions;

export default function PrivacyAgreementPage() {
  const prefs = CacheDataManager.instance;
  // The preference is read on the first render only; after that the state drives the row. `??`
  // replaces just null and undefined, so a stored false stays false.
  const [recommendEnabled, setRecommend] = useState(() => prefs.getBool(recommendKey) ?? true);
  const [clipboardEnabled, setClipboard] = useState(() => prefs.getBool(clipboardKey) ?? true);

  const change = async (key: SwitchKey, value: boolean, apply: (v: boolean) => void) => {
    // Turning on skips the dialog, because `!value` is already false. Turning off goes on only
    // with an answer of exactly true; otherwise nothing is stored and the state, and with it the
    // switch, stays on.
    if (!value && (await showConfirmAlert(questions[key])) !== true) return;
    // The write is not awaited, so the switch moves without waiting for storage.
    void keptOrTold(prefs.setBool(key, value), SETTING_NOT_KEPT);
    apply(value);
  };

  return (
    <VePage title="隐私及协议" look="white" testId="privacy-page">
      <LinkRow
        title="用户注册协议"
        onTap={() => void VeNav.pushWebPage('用户注册协议', `${config.h5Host}/index.html/#/userProtocol`)}
      />
      <LinkRow
        title="隐私权协议"
        onTap={() => void VeNav.pushWebPage('隐私权协议', `${config.h5Host}/index.html/#/privacyPolicy`)}
      />
      <LinkRow title="应用权限" onTap={() => void VeNav.push('/my/setting/private/permission')} />
      <SwitchRow
        title="个性化电商推荐"
        testId="switch-recommend"
        checked={recommendEnabled}
        onChange={(v) => void change(recommendKey, v, setRecommend)}
      />
      <SwitchRow
        title="允许读取粘贴板"
        testId="switch-clipboard"
        checked={clipboardEnabled}
        onChange={(v) => void change(clipboardKey, v, setClipboard)}
      />
    </VePage>
  );
}
