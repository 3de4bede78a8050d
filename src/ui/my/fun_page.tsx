// "我的粉丝": the fan count from the session over the red gradient, and the invited users below it.
import { useState } from 'react';
import { ProviderWidget } from '../../base/provider_widget';
import { useUserViewModel } from '../../app/user_provider';
import { VePage } from '../../widgets/page_scaffold';
import { OvalImage } from '../../widgets/oval_image';
import { redGradient, theme } from '../../widgets/theme';
import { assetUrl } from '../../utils/assets';
import { vr, vsp } from '../../utils/size_extension';
import type { FunItem } from '../../model/fun_list_model';
import { WindowedRows } from '../../widgets/windowed_rows';
import { FunViewModel } from './fun_view_model';

/** The count follows the session model, which the route asked to refresh when it built this page. */
function FunHeader() {
  // React draws nothing for an undefined or null funNumber, so the number's line is then blank,
  // while a count of 0 is drawn as 0.
  const user = useUserViewModel();
  return (
    <div
      data-testid="fun-header"
      style={{
        background: redGradient,
        color: theme.white,
        textAlign: 'center',
        padding: `${vr(16)}px 0 ${vr(24)}px`,
      }}
    >
      <div data-testid="fun-number" style={{ fontSize: vsp(36), fontWeight: 'bold' }}>
        {user.funNumber}
      </div>
      <div style={{ fontSize: vsp(14), marginTop: vr(4) }}>粉丝数</div>
    </div>
  );
}

/**
 * An absent mobile or gmtLastLogin shows "--"; since ?? replaces only null and undefined, an empty
 * string stays blank. The avatar's radius is half its side, 22 of 44, which rounds the square to a
 * circle.
 */
function FunRow({ item }: { item: FunItem }) {
  return (
    <div
      data-testid="fun-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: vr(12),
        padding: `${vr(12)}px ${vr(15)}px`,
        background: theme.white,
        borderBottom: `0.5px solid ${theme.divider}`,
      }}
    >
      <OvalImage
        url={item.avatar}
        width={vr(44)}
        height={vr(44)}
        fit="cover"
        borderRadius={vr(22)}
        defaultImage={assetUrl('fun_default.png')}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: vsp(14), color: theme.text }}>手机号：{item.mobile ?? '--'}</div>
        <div style={{ fontSize: vsp(12), color: theme.greyText, marginTop: vr(4) }}>
          {item.gmtLastLogin ?? '--'}
        </div>
      </div>
    </div>
  );
}

/**
 * Made once at module level, so WindowedRows gets the same row function on each render of the
 * page.
 */
const funRow = (item: FunItem) => <FunRow item={item} />;

/**
 * With scroll off, the body is a column: the header takes its own height and the box under it the
 * rest. The rows scroll inside that box, so the header stays in place while they move.
 */
export default function FunPage() {
  // The function form of useState builds the model on the first render only; building it straight
  // in the body would give each render a new model without the loaded rows.
  const [model] = useState(() => new FunViewModel());
  return (
    <VePage
      title="我的粉丝"
      testId="fun-page"
      scroll={false}
      bodyStyle={{ display: 'flex', flexDirection: 'column' }}
    >
      <FunHeader />
      {/* The list scrolls on its own: it takes the focus, so that keys scroll it. */}
      <div tabIndex={0} style={{ flex: 1, minHeight: 0, position: 'relative', overflowY: 'auto' }}>
        <ProviderWidget
          model={model}
          onModelReady={(m) => void m.loadData()}
          builder={(m) => <WindowedRows items={m.list} row={funRow} />}
        />
      </div>
    </VePage>
  );
}
