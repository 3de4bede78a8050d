// The app bar of the pages: back arrow, centred title, actions, under the status bar's area; and its hairline.
import type { ReactElement, ReactNode } from 'react';
import { useRoute } from '../route/navigator';
import { assetUrl } from '../utils/assets';
import { vr, vsp } from '../utils/size_extension';
import './common.css';
import { theme } from './theme';

const red = theme.red;

/** The toolbar's height and the back button's box: fixed, like the platform's own app bars. */
const toolbarHeight = 56;

export interface VeAppbarOptions {
  /** Views at the right end; a spacer is appended to this very list to balance the back button. */
  actions?: ReactNode[];
  backgroundColor?: string;
  /** A view under the bar, such as `appbarBottomLine()` or a tab strip. */
  bottom?: ReactNode;
  /** A view behind the whole bar (status bar area included), such as a gradient. */
  flexibleSpace?: ReactNode;
  /** Tint of the back arrow. */
  leadingColor?: string;
  titleColor?: string;
}

const spacerKey = 've-appbar-spacer';

/** Appends the trailing spacer once, so a list kept across renders does not grow. */
function withSpacer(actions: ReactNode[]): ReactNode[] {
  const last = actions[actions.length - 1] as ReactElement | undefined;
  if (last?.key !== spacerKey) {
    actions.push(
      <span
        key={spacerKey}
        style={{ display: 'block', width: (toolbarHeight - vr(10)) / 2, flexShrink: 0 }}
      />,
    );
  }
  return actions;
}

function BackArrow({ color }: { color: string | undefined }) {
  const size = { width: vr(12), height: vr(20) };
  if (color === undefined)
    return <img src={assetUrl('back.png')} alt="" style={{ ...size, display: 'block' }} />;
  const mask = `url(${assetUrl('back.png')}) center / contain no-repeat`;
  return <span style={{ ...size, display: 'block', background: color, mask, WebkitMask: mask }} />;
}

/** The back arrow: closes the page it is on (a second tap during the slide-out closes nothing more). */
function AppBarBack({ color }: { color?: string }) {
  const { close } = useRoute();
  return (
    <button
      type="button"
      aria-label="返回"
      className="ve-appbar-back ve-ink"
      style={{ width: toolbarHeight, height: toolbarHeight }}
      onClick={() => close()}
    >
      <BackArrow color={color} />
    </button>
  );
}

/** The app bar: back arrow (pops the page), centred title, actions; under the status bar's area. */
export function veAppbar(
  title?: string,
  { actions, backgroundColor, bottom, flexibleSpace, leadingColor, titleColor }: VeAppbarOptions = {},
): ReactElement {
  const trailing = actions ? withSpacer(actions) : undefined;
  return (
    <div className="ve-appbar" data-testid="app-bar" style={{ background: backgroundColor ?? red }}>
      {flexibleSpace !== undefined && <div className="ve-appbar-flexible">{flexibleSpace}</div>}
      <div className="ve-appbar-toolbar" style={{ height: toolbarHeight }}>
        <AppBarBack color={leadingColor} />
        {title !== undefined && (
          <h1
            className="ve-appbar-title"
            style={{
              left: toolbarHeight,
              right: toolbarHeight,
              fontSize: vsp(20),
              color: titleColor ?? theme.black,
            }}
          >
            <span className="ve-appbar-title-text">{title}</span>
          </h1>
        )}
        {trailing && <div className="ve-appbar-actions">{trailing}</div>}
      </div>
      {bottom !== undefined && <div className="ve-appbar-bottom">{bottom}</div>}
    </div>
  );
}

/** The hairline under a white app bar. */
export function appbarBottomLine(): ReactElement {
  return <div data-testid="app-bar-line" style={{ width: '100%', height: 0.5, background: theme.divider }} />;
}
