// One submitted order of the bill-rebate list: its platform and number, the time, and "审核完成" whatever the
// record holds.
import type { BillRebateItem } from '../../../model/bill_rebate_model';
import { platformLabel } from '../../../model/platform_type';
import { theme } from '../../../widgets/theme';
import { RecordRow } from '../record_row';

export function BillRebateRow({ item }: { item: BillRebateItem }) {
  return (
    <RecordRow
      testId="bill-row"
      title={`${platformLabel(item.status)}${item.sourceOrderNo ?? ''}`}
      titleBold={false}
      time={item.gmtCreate}
      gap={4}
      trailing="审核完成"
      trailingColor={theme.red}
      trailingSize={14}
    />
  );
}
