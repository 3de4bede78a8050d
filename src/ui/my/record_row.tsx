// The row of the account's record lists (wallet flow, income, bill rebate): a title, an optional line of
// description and the time at the left, one text at the right, a hairline under it. Absent texts show empty.
import type { ReactNode } from 'react';
import { VeText } from '../../widgets/ve_text';
import { theme } from '../../widgets/theme';
import { vr, vsp } from '../../utils/size_extension';
import { tappable } from '../../base/tappable';

export interface RecordRowProps {
  title: string | undefined;
  /** The description line; absent leaves the line out (not an empty line). */
  content?: string | undefined;
  time: string | undefined;
  /** The text at the right and how it is drawn. */
  trailing: string;
  trailingColor: string;
  trailingSize: number;
  trailingBold?: boolean;
  titleBold?: boolean;
  titleLines?: number;
  /** A fixed height; absent, the row is as high as its texts. */
  height?: number;
  /** Space between the lines at the left. */
  gap?: number;
  onTap?: () => void;
  testId: string;
}

function Line({
  text,
  size,
  color,
  lines = 1,
  bold,
  gap,
}: {
  text: string | undefined;
  size: number;
  color: string;
  lines?: number;
  bold?: boolean;
  gap: number;
}) {
  return (
    <VeText
      text={text ?? ''}
      fontSize={vsp(size)}
      fontWeight={bold ? 'bold' : undefined}
      color={color}
      maxLines={lines}
      overflow="ellipsis"
      height={1.4}
      style={{ minHeight: '1.4em', marginTop: gap }}
    />
  );
}

export function RecordRow(p: RecordRowProps): ReactNode {
  const gap = vr(p.gap ?? 2);
  return (
    <div
      data-testid={p.testId}
      {...(p.onTap ? tappable('button') : {})}
      onClick={p.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        height: p.height,
        padding: p.height === undefined ? `${vr(12)}px ${vr(16)}px` : `0 ${vr(16)}px`,
        background: theme.white,
        borderBottom: `0.5px solid ${theme.divider}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <Line
          text={p.title}
          size={15}
          color={theme.text}
          lines={p.titleLines}
          bold={p.titleBold ?? true}
          gap={0}
        />
        {p.content !== undefined && <Line text={p.content} size={13} color={theme.textSecondary} gap={gap} />}
        <Line text={p.time} size={12} color={theme.greyText} gap={gap} />
      </div>
      <VeText
        text={p.trailing}
        fontSize={vsp(p.trailingSize)}
        fontWeight={p.trailingBold ? 'bold' : undefined}
        color={p.trailingColor}
        textAlign="right"
        maxLines={1}
        style={{ marginLeft: vr(12), flexShrink: 0 }}
      />
    </div>
  );
}

/** A pale red box with a red notice: the withdrawal's tip, the income tab's empty notice. */
export function RedNotice({
  text,
  testId,
  margin,
}: {
  text: string;
  testId: string;
  margin: string | number;
}) {
  return (
    <div
      data-testid={testId}
      style={{ margin, padding: `${vr(10)}px ${vr(12)}px`, background: '#FFEEF0', borderRadius: vr(6) }}
    >
      {/* The lightest of the theme's red that reads at 4.5:1 on the box's pale red. */}
      <VeText text={text} fontSize={vsp(13)} color="#DB1800" height={1.5} />
    </div>
  );
}
