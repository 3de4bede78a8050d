// The wheel date picker: a bottom sheet with "取消" and "确定" over year, month and day wheels. Each wheel is
// also a spin button: it takes the focus, tells its value, and Up and Down turn it one step, so a keyboard,
// a switch or a screen reader's adjust gesture sets the date as a finger does.
import { useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { DatePickerView } from 'antd-mobile';
import { VeNav } from '../../route/ve_nav';
import { useRoute } from '../../route/navigator';
import { vr, vsp, vw } from '../../utils/size_extension';
import { theme } from '../theme';

/**
 * Months count from 0 in `Date`, so 0 is January here and 11 is December below.
 */
const datePickerMin = new Date(1900, 0, 1);
const datePickerMax = new Date(2100, 11, 31);

export type DateWheel = 'year' | 'month' | 'day';
const wheels: readonly { part: DateWheel; name: string; unit: string }[] = [
  { part: 'year', name: '年', unit: '年' },
  { part: 'month', name: '月', unit: '月' },
  { part: 'day', name: '日', unit: '日' },
];

const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/**
 * `date` with one wheel turned `step` places, as the wheels show it: the day stays the same or the last of
 * the month (31 March, a month back, is 29 February or the 28th), and the date stays within `min` and `max`.
 */
export function turnWheel(date: Date, part: DateWheel, step: number, min = datePickerMin, max = datePickerMax): Date {
  let year = date.getFullYear();
  let month = date.getMonth();
  let day = date.getDate();
  if (part === 'year') year += step;
  else if (part === 'month') month += step;
  else day += step;
  if (part !== 'day') {
    const first = new Date(year, month, 1);
    year = first.getFullYear();
    month = first.getMonth();
    day = Math.min(day, daysIn(year, month));
  } else {
    // The day wheel holds the days of the month shown: it stops at its ends.
    day = Math.max(1, Math.min(day, daysIn(year, month)));
  }
  const turned = new Date(year, month, day);
  if (turned < min) return new Date(min);
  if (turned > max) return new Date(max);
  return turned;
}

function wheelValue(date: Date, part: DateWheel): number {
  if (part === 'year') return date.getFullYear();
  if (part === 'month') return date.getMonth() + 1;
  return date.getDate();
}

function wheelRange(date: Date, part: DateWheel): [number, number] {
  if (part === 'year') return [datePickerMin.getFullYear(), datePickerMax.getFullYear()];
  if (part === 'month') return [1, 12];
  return [1, daysIn(date.getFullYear(), date.getMonth())];
}

function DatePickerSheet({ onConfirm }: { onConfirm: (date: Date) => void }) {
  const [value, setValue] = useState(() => new Date());
  const { close } = useRoute();
  const picker = useRef<HTMLDivElement>(null);
  // The library draws the wheels; each becomes a spin button with the value it shows. The library's own
  // buttons inside, for a screen reader's double tap (previous, next), stay as they are.
  useLayoutEffect(() => {
    const columns = picker.current?.querySelectorAll<HTMLElement>('.adm-picker-view-column') ?? [];
    columns.forEach((column, i) => {
      const wheel = wheels[i];
      if (!wheel) return;
      const [lowest, highest] = wheelRange(value, wheel.part);
      const now = wheelValue(value, wheel.part);
      column.tabIndex = 0;
      column.dataset.wheel = wheel.part;
      column.setAttribute('role', 'spinbutton');
      column.setAttribute('aria-label', wheel.name);
      column.setAttribute('aria-valuemin', String(lowest));
      column.setAttribute('aria-valuemax', String(highest));
      column.setAttribute('aria-valuenow', String(now));
      column.setAttribute('aria-valuetext', `${now}${wheel.unit}`);
    });
  });
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const part = (e.target as HTMLElement).dataset.wheel as DateWheel | undefined;
    if (!part || (e.key !== 'ArrowUp' && e.key !== 'ArrowDown')) return;
    e.preventDefault();
    setValue((v) => turnWheel(v, part, e.key === 'ArrowUp' ? 1 : -1));
  };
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
      <div ref={picker} className="ve-date-wheels" onKeyDown={onKeyDown}>
        <DatePickerView
          min={datePickerMin}
          max={datePickerMax}
          precision="day"
          value={value}
          onChange={setValue}
          renderLabel={(type, data) => (type === 'year' ? String(data) : String(data).padStart(2, '0'))}
        />
      </div>
    </div>
  );
}

/** A wheel date picker from the bottom, 1900-01-01 to 2100-12-31, starting today; confirming calls `onConfirm`. */
export function showCupertinoDatePicker(onConfirm: (date: Date) => void): void {
  void VeNav.showDialog(() => <DatePickerSheet onConfirm={onConfirm} />, { kind: 'sheet', label: '选择日期' });
}
