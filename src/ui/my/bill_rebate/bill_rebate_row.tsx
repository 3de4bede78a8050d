// One submitted order of the bill-rebate list: its platform and number, the time, and "审核完成".
import type { BillRebateItem } from '../../../model/bill_rebate_model';
import { platformLabel } from '../../../route/platform_type';
import { VeText } from '../../../widgets/ve_text';
import { vr, vsp } from '../../../utils/size_extension';
import { theme } from '../../../widgets/theme';

export function BillRebateRow({ item }: { item: BillRebateItem }) {
  return (
    <div
      data-testid="bill-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${vr(12)}px ${vr(16)}px`,
        borderBottom: `0.5px solid ${theme.divider}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <VeText
          text={`${platformLabel(item.status)}${item.sourceOrderNo ?? ''}`}
          fontSize={vsp(14)}
          color={theme.text}
          maxLines={1}
          overflow="ellipsis"
          height={1.4}
        />
        <VeText
          text={item.gmtCreate ?? ''}
          fontSize={vsp(12)}
          color={theme.grey}
          height={1.4}
          style={{ minHeight: '1.4em', marginTop: vr(4) }}
        />
      </div>
      <VeText
        text="审核完成"
        fontSize={vsp(14)}
        color={theme.red}
        style={{ marginLeft: vr(12), flexShrink: 0 }}
      />
    </div>
  );
}
