// "规则说明": one row per platform, each opening its settlement rules as a web page.
import { config } from '../../config';
import { VeNav } from '../../route/ve_nav';
import { VePage } from '../../widgets/page_scaffold';
import { LinkRow } from '../../widgets/list_rows';
import { theme } from '../../widgets/theme';
import { assetUrl } from '../../utils/assets';
import { vr, vsp } from '../../utils/size_extension';

/** Picture, label and web page path of each row, in order. The Kaola path is spelled as the H5 host has it. */
export const RULES: readonly { picture: string; label: string; path: string }[] = [
  { picture: 'eleme.png', label: '饿了吗结算规则', path: '/index.html/#/elemeguize' },
  { picture: 'meituan.png', label: '美团结算规则', path: '/index.html/#/meituanguize' },
  { picture: 'taobao.png', label: '淘宝结算规则', path: '/index.html/#/taobaoguize' },
  { picture: 'pinduoduo.png', label: '拼多多结算规则', path: '/index.html/#/pinduoduoguize' },
  { picture: 'jingdong.png', label: '京东结算规则', path: '/index.html/#/jingdongguize' },
  { picture: 'weipinhui.png', label: '唯品会结算规则', path: '/index.html/#/weipinhuiguize' },
  { picture: 'kaola.png', label: '考拉结算规则', path: '/index.html/#/kalaoguize' },
];

export default function RulesPage() {
  return (
    <VePage title="规则说明" testId="rules-page">
      {RULES.map((rule) => (
        <LinkRow
          key={rule.path}
          testId="rule-row"
          height={56}
          title={
            <span style={{ display: 'flex', alignItems: 'center', gap: vr(12) }}>
              <img src={assetUrl(rule.picture)} alt="" style={{ width: vr(28), height: vr(28) }} />
              <span style={{ fontSize: vsp(15), color: theme.text }}>{rule.label}</span>
            </span>
          }
          onTap={() => void VeNav.pushWebPage(rule.label, `${config.h5Host}${rule.path}`)}
        />
      ))}
    </VePage>
  );
}
