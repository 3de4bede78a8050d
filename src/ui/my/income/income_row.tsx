// One income record: title, description and time at the left, "+" and the amount in orange at the right.
import type { ProfitList } from '../../../model/profit_model';
import { VeText } from '../../../widgets/ve_text';
import { vr, vsp } from '../../../utils/size_extension';
import { INCOME_COLOR, signedAmount } from '../wallet/money';
import { theme } from '../../../widgets/theme';

export function IncomeRow({ item }: { item: ProfitList }) {
  return (
    <div
      data-testid="income-row"
      style={{
        height: vr(120),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${vr(16)}px`,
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
          maxLines={2}
          overflow="ellipsis"
          height={1.4}
        />
        <VeText
          text={item.content ?? ''}
          fontSize={vsp(13)}
          color={theme.textSecondary}
          maxLines={1}
          overflow="ellipsis"
          height={1.4}
          style={{ minHeight: '1.4em', marginTop: vr(6) }}
        />
        <VeText
          text={item.gmtCreate ?? ''}
          fontSize={vsp(12)}
          color={theme.grey}
          maxLines={1}
          height={1.4}
          style={{ minHeight: '1.4em', marginTop: vr(6) }}
        />
      </div>
      <VeText
        text={signedAmount('+', item.profitAmount)}
        fontSize={vsp(20)}
        fontWeight="bold"
        color={INCOME_COLOR}
        textAlign="right"
        maxLines={1}
        style={{ marginLeft: vr(12), flexShrink: 0 }}
      />
    </div>
  );
}
