// The frame of a routed screen: the app bar in one of the app's three looks, a body that fills the rest of
// the screen (scrolling by default) and an optional bar fixed at the bottom.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { appbarBottomLine, veAppbar } from './common';
import { redGradient, theme } from './theme';

/**
 * - `gradient`: white back arrow and title over the red gradient (lists and records: wallet, orders, income…);
 * - `red`: white back arrow and title on the theme red;
 * - `white`: dark back arrow and black title on white, with a hairline under it (settings and forms).
 */
export type AppBarLook = 'gradient' | 'red' | 'white';

export interface AppBarOptions {
  /** Views at the right end of the bar (text buttons such as "确认"). */
  actions?: ReactNode[];
  /** A view under the bar, such as a tab header; for the white look it replaces the hairline. */
  bottom?: ReactNode;
}

/** The app bar of a look; the same `veAppbar` every page uses. */
export function lookAppbar(title: string | undefined, look: AppBarLook, { actions, bottom }: AppBarOptions = {}): ReactElement {
  switch (look) {
    case 'gradient':
      return veAppbar(title, {
        actions,
        bottom,
        backgroundColor: 'transparent',
        flexibleSpace: <div style={{ background: redGradient }} />,
        leadingColor: theme.white,
        titleColor: theme.white,
      });
    case 'red':
      return veAppbar(title, { actions, bottom, backgroundColor: theme.red, leadingColor: theme.white, titleColor: theme.white });
    case 'white':
      return veAppbar(title, { actions, bottom: bottom ?? appbarBottomLine(), backgroundColor: theme.white, titleColor: theme.black });
  }
}

export interface VePageProps extends AppBarOptions {
  title?: string;
  /** The app bar's look (default `gradient`); `none` leaves the bar out (the page draws its own header). */
  look?: AppBarLook | 'none';
  /** The page's background (default the app's light grey; settings and forms pass `theme.white`). */
  background?: string;
  /**
   * Whether the body scrolls (default true). Pass false when the body is a `VeRefresh` list or a tab view,
   * which scroll themselves: the body then only fills the space between the bars.
   */
  scroll?: boolean;
  /** A bar fixed under the body (a submit or logout button); it keeps clear of the device's bottom inset. */
  footer?: ReactNode;
  /** Test id of the page's root element. */
  testId?: string;
  bodyStyle?: CSSProperties;
  children?: ReactNode;
}

/**
 * A routed screen: `<VePage title="设置" look="white" background={theme.white}>{rows}</VePage>`.
 * The page fills the navigator's entry, so it works as the root of any route.
 */
export function VePage({
  title,
  look = 'gradient',
  actions,
  bottom,
  background = theme.background,
  scroll = true,
  footer,
  testId,
  bodyStyle,
  children,
}: VePageProps) {
  return (
    <div
      data-testid={testId}
      className="ve-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background }}
    >
      {look !== 'none' && lookAppbar(title, look, { actions, bottom })}
      <div
        data-testid="page-body"
        className="ve-page-body"
        tabIndex={scroll ? 0 : undefined}
        style={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          overflowY: scroll ? 'auto' : 'hidden',
          WebkitOverflowScrolling: 'touch',
          ...bodyStyle,
        }}
      >
        {children}
      </div>
      {footer !== undefined && (
        <div data-testid="page-footer" style={{ flexShrink: 0, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
          {footer}
        </div>
      )}
    </div>
  );
}
