// The wheel date picker: a bottom sheet with "取消" and "确定" over year, month and day wheels.
import { useState } from 'react';
import { DatePickerView } from 'antd-mobile';
import { VeNav } from '../../route/ve_nav';
import { useRoute } from '../../route/navigator';
import { vr, vsp, vw } from '../../utils/size_extension';
import { theme } from '../theme';

const datePickerMin = new Date(1900, 0, 1);
const datePickerMax = new Date(2100, 11, 31);

function DatePickerSheet({ onConfirm }: { onConfirm: (date: Date) => void }) {
  const [value, setValue] = useState(() => new Date());
  const { close } = useRoute();
  const action = (label: string, color: string, run: () => void) => (
    <button
      type="button"
      onClick={run}
      style={{ border: 'none', background: 'none', color, fontSize: vsp(15), padding: `0 ${vw(16)}px`, height: '100%' }}
    >
      {label}
    </button>
  );
  return (
    <div data-testid="date-picker" style={{ background: theme.white, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', height: vr(44), borderBottom: `1px solid ${theme.divider}` }}>
        {action('取消', theme.greyText, () => close())}
        {action('确定', theme.red, () => {
          if (close()) onConfirm(value);
        })}
      </div>
      <DatePickerView
        min={datePickerMin}
        max={datePickerMax}
        precision="day"
        value={value}
        onChange={setValue}
        renderLabel={(type, data) => (type === 'year' ? String(data) : String(data).padStart(2, '0'))}
      />
    </div>
  );
}

/** A wheel date picker from the bottom, 1900-01-01 to 2100-12-31, starting today; confirming calls `onConfirm`. */
export function showCupertinoDatePicker(onConfirm: (date: Date) => void): void {
  void VeNav.showDialog(() => <DatePickerSheet onConfirm={onConfirm} />, { kind: 'sheet', label: '选择日期' });
}

