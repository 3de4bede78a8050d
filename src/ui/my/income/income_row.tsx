// One income record, 120 high: title, description and time at the left, "+" and the amount in orange at the
// right.
import type { ProfitList } from '../../../model/profit_model';
import { vr } from '../../../utils/size_extension';
import { RecordRow } from '../record_row';
import { INCOME_COLOR, signedAmount } from '../wallet/money';

export function IncomeRow({ item }: { item: ProfitList }) {
  return (
    <RecordRow
      testId="income-row"
      height={vr(120)}
      gap={6}
      title={item.title}
      titleLines={2}
      content={item.content ?? ''}
      time={item.gmtCreate}
      trailing={signedAmount('+', item.profitAmount)}
      trailingColor={INCOME_COLOR}
      trailingSize={20}
      trailingBold
    />
  );
}
