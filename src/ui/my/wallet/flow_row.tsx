// One record of the wallet's flow list: title, description and time at the left, the signed amount in the
// colour of its direction at the right.
import type { WalletItem } from '../../../model/wallet_item_model';
import { VeText } from '../../../widgets/ve_text';
import { vr, vsp } from '../../../utils/size_extension';
import { flowLook } from './money';
import { theme } from '../../../widgets/theme';

export function FlowRow({ item, onTap }: { item: WalletItem; onTap: () => void }) {
  const look = flowLook(item);
  return (
    <div
      data-testid="flow-row"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${vr(12)}px ${vr(16)}px`,
        background: theme.white,
        borderBottom: `0.5px solid ${theme.divider}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <VeText
          text={item.title ?? ''}
          fontSize={vsp(15)}
          fontWeight="bold"
          color={theme.text}
          maxLines={1}
          overflow="ellipsis"
          height={1.4}
          style={{ minHeight: '1.4em' }}
        />
        <VeText
          text={item.content ?? ''}
          fontSize={vsp(13)}
          color={theme.textSecondary}
          maxLines={1}
          overflow="ellipsis"
          height={1.4}
          style={{ minHeight: '1.4em', marginTop: vr(2) }}
        />
        <VeText
          text={item.gmtCreate ?? ''}
          fontSize={vsp(12)}
          color={theme.grey}
          maxLines={1}
          height={1.4}
          style={{ minHeight: '1.4em', marginTop: vr(2) }}
        />
      </div>
      <VeText
        text={look.amount}
        fontSize={vsp(17)}
        fontWeight="bold"
        color={look.color}
        textAlign="right"
        maxLines={1}
        style={{ marginLeft: vr(12), flexShrink: 0 }}
      />
    </div>
  );
}
