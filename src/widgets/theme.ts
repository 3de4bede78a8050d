// The app's colours. Screens take their colours from here instead of writing them out; a colour used by one
// screen only may stay in that screen. The CSS side (antd-mobile's primary colour, the page background) is
// set from the same values in my_app.css; a test keeps the two equal. Code below widgets/ (base/, utils/)
// that needs the theme red in a style uses `themeVar`.

export const theme = {
  /** The theme's primary red: selected tabs, buttons, prices, tags. */
  red: '#E11900',
  /** The page background of every screen. */
  background: '#F7F7F7',
  /** The red gradient of the list and record screens' app bars, from left to right. */
  gradientStart: '#F80835',
  gradientEnd: '#FD5224',
  /** The orange of the share buttons (product page, clipboard dialog, share dialog). */
  orange: '#FD6F1B',
  /** The red of the login, phone and password forms' buttons and of the agreement titles. */
  formRed: '#E42C0D',
  white: '#FFFFFF',
  black: '#000000',
  /** Body text. */
  text: '#333333',
  /** Secondary text. */
  textSecondary: '#666666',
  /** Grey lines and marks (the section rules, the bullet squares); never a text, too light to read. */
  grey: '#999999',
  /**
   * Grey texts: labels, values of rows, hints, dates, the tab bar's labels. Dark enough to be read (4.5:1)
   * on white and on the light fills and page background it sits on.
   */
  greyText: '#6E6E6E',
  /** Hairlines under app bars and rows. */
  divider: '#EEEEEE',
  /** Background of a picture that has not loaded. */
  placeholder: '#F6F6F6',
  /** Light grey fills (the cancel button of the tip dialog, grey boxes). */
  fill: '#F2F2F2',
} as const;

/** The app bar gradient as a CSS background. */
export const redGradient = `linear-gradient(to right, ${theme.gradientStart}, ${theme.gradientEnd})`;

/** The same colours as CSS variables (my_app.css), for code that may not import widgets/. */
export const themeVar = {
  red: 'var(--ve-primary)',
  background: 'var(--ve-page-background)',
} as const;
