// The settings screen: profile, WeChat binding, the two filings, password and phone change, the cache, the
// privacy pages, cancellation, "关于" and logout. It closes with true after a logout or a cancellation.
import { useEffect, useRef, useState } from 'react';
import { ProviderWidget } from '../../../base/provider_widget';
import { appUserViewModel, useUserViewModel } from '../../../app/user_provider';
import { VeNav } from '../../../route/ve_nav';
import { config } from '../../../config';
import { storage, vr, vsp, vw } from '../../../utils/size_extension';
import { LinkRow } from '../../../widgets/list_rows';
import { VePage } from '../../../widgets/page_scaffold';
import { theme } from '../../../widgets/theme';
import { SettingViewModel } from './setting_view_model';

/**
 * A function rather than a constant, so `config.h5Host` is read when the link is opened and not
 * when the module loads.
 */
export const aboutUrl = () => `${config.h5Host}/index.html/#/about`;

function LogoutButton() {
  // The pop waits for the logout to finish, and its `true` tells whoever opened the settings that
  // the session ended. `toLogin: false` goes with this screen closing itself.
  const logout = async () => {
    await appUserViewModel().logout({ toLogin: false });
    VeNav.pop(true);
  };
  // The subtraction keeps the inset from being counted twice. If `vr(32)` is 32, an inset of 0
  // gives 32 of padding, an inset of 20 gives 12, and an inset of 34 gives 0, for totals of 32, 32
  // and 34.
  return (
    <div
      style={{
        background: theme.white,
        padding: `${vr(12)}px ${vw(20)}px`,
        // With the footer's own bottom inset, 32 when the device has none.
        paddingBottom: `calc(max(env(safe-area-inset-bottom, 0px), ${vr(32)}px) - env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <button
        type="button"
        onClick={() => void logout()}
        style={{
          width: '100%',
          height: vr(44),
          borderRadius: vr(22),
          border: `1px solid ${theme.red}`,
          background: theme.white,
          color: theme.text,
          fontSize: vsp(15),
        }}
      >
        退出登录
      </button>
    </div>
  );
}

/**
 * The rows draw on two sources: binding and filing states come from the app-wide user model, the
 * cache size from the screen's own model. A change to one of those values belongs in its own
 * source, not in this component.
 */
function SettingRows({ model }: { model: SettingViewModel }) {
  const user = useUserViewModel();
  // Any value other than 0 counts as filed. A filed row gets no `onTap`, so the filing link cannot
  // be requested again from it.
  const treasureFiled = user.treasureProm !== 0;
  const loveFiled = user.loveProm !== 0;
  // `push` resolves with what the cancellation page popped. Only `true` closes the settings too,
  // passing the same result on; leaving that page without cancelling keeps this screen open.
  const cancel = async () => {
    if ((await VeNav.push('/my/setting/cancellation')) === true) VeNav.pop(true);
  };
  return (
    <>
      <LinkRow
        title="完善个人信息"
        value="去设置"
        height={59}
        onTap={() => void VeNav.push('/my/setting/info')}
      />
      <LinkRow
        title="微信绑定"
        value={user.thirdInfo?.nickName ?? '去绑定'}
        marginTop={10}
        onTap={() => void model.openWechatAuth()}
      />
      <LinkRow
        title="淘宝备案"
        value={treasureFiled ? '已备案' : '去备案'}
        onTap={treasureFiled ? undefined : () => void model.treasurePromUrl()}
      />
      <LinkRow
        title="拼多多备案"
        value={loveFiled ? '已备案' : '去备案'}
        onTap={loveFiled ? undefined : () => void model.lovePromUrl()}
      />
      <LinkRow
        title="修改密码"
        value="修改"
        marginTop={10}
        onTap={() => void VeNav.push('/my/setting/psd')}
      />
      <LinkRow title="修改手机号" value="修改" onTap={() => void VeNav.push('/my/setting/mobile')} />
      <LinkRow title="清楚缓存" value={storage(model.cache)} onTap={() => void model.clearCache()} />
      <LinkRow title="隐私及协议" onTap={() => void VeNav.push('/my/setting/private')} />
      <LinkRow title="注销用户" onTap={() => void cancel()} />
      <LinkRow title="关于" onTap={() => void VeNav.pushWebPage('关于', aboutUrl())} />
    </>
  );
}

export default function SettingPage() {
  const [model] = useState(() => new SettingViewModel());
  // The ref survives the second effect run that React's strict mode makes in development, so the
  // binding info is requested once per mounted screen.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void appUserViewModel().updateBindingInfo();
  }, []);
  // The logout button sits in the footer, outside the provider, because it needs nothing from
  // `model`. The cache size is loaded through `onModelReady`.
  return (
    <VePage title="设置" look="white" testId="setting-page" footer={<LogoutButton />}>
      <ProviderWidget
        model={model}
        onModelReady={(m) => void m.loadData()}
        builder={(m) => <SettingRows model={m} />}
      />
    </VePage>
  );
}
