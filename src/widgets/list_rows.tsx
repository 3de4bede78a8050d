// The rows the account screens repeat: a link row with a chevron, a switch row, an info row and a radio row.
// Every row is white with a hairline at its bottom; lengths are design units (`vr`), texts `vsp`.
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { Switch } from 'antd-mobile';
import { assetUrl } from '../utils/assets';
import { vr, vsp, vw } from '../utils/size_extension';
import { theme } from './theme';
import { pressWithKey, tappable } from '../base/tappable';
import { rovingTarget } from '../base/roving_focus';

const hairline = `0.5px solid ${theme.divider}`;
const padX = () => vw(15);

function Chevron() {
  return (
    <img
      data-testid="row-chevron"
      src={assetUrl('my_right.png')}
      alt=""
      style={{ width: vr(7), height: vr(10), flexShrink: 0, display: 'block' }}
    />
  );
}

/** The white one-line row with its hairline. */
const rowBox = (height: number): CSSProperties => ({
  height: vr(height),
  boxSizing: 'border-box',
  padding: `0 ${padX()}px`,
  background: theme.white,
  borderBottom: hairline,
  display: 'flex',
  alignItems: 'center',
});

const titleStyle = () => ({ fontSize: vsp(14), color: theme.text, flexShrink: 0 }) as const;

export interface LinkRowProps {
  /** The left part: a text, or a view such as the avatar. */
  title: ReactNode;
  /** The grey text at the right, shown only when not empty. */
  value?: string;
  /** The row's action; the chevron is shown only when there is one. */
  onTap?: () => void;
  /** Row height (default 48). */
  height?: number;
  /** A gap above the row (default 0). */
  marginTop?: number;
  testId?: string;
}

/** A row that leads somewhere: title at the left, then the grey value and a chevron at the right. */
export function LinkRow({ title, value, onTap, height = 48, marginTop = 0, testId }: LinkRowProps) {
  return (
    <div
      data-testid={testId ?? 'link-row'}
      {...(onTap ? tappable('button') : {})}
      onClick={onTap}
      className={onTap ? 've-ink' : undefined}
      style={{
        ...rowBox(height),
        marginTop: vr(marginTop),
        gap: vw(6),
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {typeof title === 'string' ? <span style={titleStyle()}>{title}</span> : title}
      <span style={{ flex: 1 }} />
      {value !== undefined && value !== '' && (
        <span
          data-testid="row-value"
          style={{ fontSize: vsp(14), color: theme.greyText, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {value}
        </span>
      )}
      {onTap && <Chevron />}
    </div>
  );
}

export interface SwitchRowProps {
  title: string;
  /** The switch shows this value; the screen decides whether a change is taken. */
  checked: boolean;
  /** Called with the value the user asks for; the switch moves only when `checked` follows. */
  onChange: (value: boolean) => void;
  height?: number;
  testId?: string;
}

const focusableSwitch = (holder: HTMLSpanElement | null) => {
  holder?.querySelector('[role="switch"]')?.setAttribute('tabindex', '0');
};
const pressSwitch = (e: KeyboardEvent<HTMLSpanElement>) => {
  if (e.target instanceof HTMLElement && e.target.getAttribute('role') === 'switch') pressWithKey(e, e.target);
};

/** A row with an iOS-style switch at the right. */
export function SwitchRow({ title, checked, onChange, height = 48, testId }: SwitchRowProps) {
  return (
    <div
      data-testid={testId ?? 'switch-row'}
      style={{
        ...rowBox(height),
        justifyContent: 'space-between',
      }}
    >
      <span style={titleStyle()}>{title}</span>
      {/* antd-mobile's switch takes no focus of its own: it gets its place in the focus order and its keys here. */}
      <span ref={focusableSwitch} onKeyDown={pressSwitch} style={{ display: 'contents' }}>
        <Switch
          checked={checked}
          onChange={onChange}
          aria-label={title}
          style={{ '--checked-color': '#34C759', '--height': `${vr(28)}px`, '--width': `${vr(48)}px` } as CSSProperties}
        />
      </span>
    </div>
  );
}

export interface InfoRowProps {
  title: string;
  /** Absent shows as empty. */
  value?: string;
  /** `inline` (default): value right-aligned beside the title; `stacked`: a smaller grey value under it. */
  layout?: 'inline' | 'stacked';
  height?: number;
  testId?: string;
}

/** A row that only shows: a title and its value. */
export function InfoRow({ title, value, layout = 'inline', height, testId }: InfoRowProps) {
  const stacked = layout === 'stacked';
  return (
    <div
      data-testid={testId ?? 'info-row'}
      style={{
        minHeight: vr(height ?? (stacked ? 64 : 48)),
        boxSizing: 'border-box',
        padding: `${vr(stacked ? 12 : 0)}px ${padX()}px`,
        background: theme.white,
        borderBottom: hairline,
        display: 'flex',
        flexDirection: stacked ? 'column' : 'row',
        alignItems: stacked ? 'flex-start' : 'center',
        justifyContent: stacked ? 'center' : 'space-between',
        gap: vr(stacked ? 6 : 12),
      }}
    >
      <span style={titleStyle()}>{title}</span>
      <span
        data-testid="row-value"
        style={{
          fontSize: vsp(stacked ? 12 : 14),
          color: stacked ? theme.greyText : theme.text,
          textAlign: stacked ? 'left' : 'right',
          lineHeight: 1.4,
          minWidth: 0,
          wordBreak: 'break-all',
        }}
      >
        {value ?? ''}
      </span>
    </div>
  );
}

export interface RadioChoice<T> {
  value: T;
  label: string;
}

export interface RadioRowProps<T> {
  choices: readonly RadioChoice<T>[];
  selected: T;
  /** Called with a choice other than the selected one; a tap on the selected choice does nothing. */
  onSelect: (value: T) => void;
  /** `rows` (default): one full-width row per choice; `wrap`: the choices side by side, wrapping. */
  layout?: 'rows' | 'wrap';
  testId?: string;
}

/** Picks one of a few choices: the radio picture ticked for the selected one, then its label. */
export function RadioRow<T>({ choices, selected, onSelect, layout = 'rows', testId }: RadioRowProps<T>) {
  const wrap = layout === 'wrap';
  return (
    <div
      role="radiogroup"
      data-testid={testId ?? 'radio-row'}
      // The arrows choose the next or previous choice, as a group of radio buttons does.
      onKeyDown={(e) => {
        const next = rovingTarget(e, '[role="radio"]', 'both');
        next?.click();
        next?.focus();
      }}
      style={wrap ? { display: 'flex', flexWrap: 'wrap', columnGap: vw(20), rowGap: vr(10) } : undefined}
    >
      {choices.map((choice, i) => {
        const on = Object.is(choice.value, selected);
        // One Tab stop for the group: the chosen one, or the first while none is.
        const stop = on || (i === 0 && !choices.some((c) => Object.is(c.value, selected)));
        return (
          <div
            key={String(choice.value)}
            {...tappable('radio')}
            tabIndex={stop ? 0 : -1}
            aria-checked={on}
            onClick={() => {
              if (!on) onSelect(choice.value);
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: vw(6),
              cursor: 'pointer',
              ...(wrap ? {} : { height: vr(44), borderBottom: hairline }),
            }}
          >
            <img
              src={assetUrl(on ? 'radio_s.png' : 'radio.png')}
              alt=""
              style={{ width: vr(15), height: vr(15), display: 'block', flexShrink: 0 }}
            />
            <span style={{ fontSize: vsp(14), color: theme.text }}>{choice.label}</span>
          </div>
        );
      })}
    </div>
  );
}
