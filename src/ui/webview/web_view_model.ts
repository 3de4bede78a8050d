// The in-app web page's model: the web view's controller, and whether a first page has finished loading.
import { ChangeNotifier } from '../../base/change_notifier';
import { createWebViewController, type WebViewControl } from '../../platform/web_view';
import { VeNav } from '../../route/ve_nav';
import { eleMeiShare, toEleMei } from '../../utils/ve_utils';
import { theme } from '../../widgets/theme';

/** The channel through which the H5 pages call the app. */
export const CHANNEL_NAME = 'CallFlutter';

/** What each channel message does; any other message is ignored. */
const channelActions: Readonly<Record<string, () => Promise<void>>> = {
  '1': () => toEleMei(true),
  '2': () => eleMeiShare(true),
  '3': () => toEleMei(false),
  '4': () => eleMeiShare(false),
};

export class WebViewModel extends ChangeNotifier {
  readonly url: string;
  readonly controller: WebViewControl;
  /** A page has finished loading at least once; later navigations inside the page show no progress. */
  loaded = false;

  /**
   * `isWhite` is the page's title bar, whose colour a view drawn apart (the phone's) keeps in line. That
   * view takes the system back key while it shows: when the key closes it, the back goes on to the app.
   */
  constructor(
    url: string,
    { isWhite = false }: { isWhite?: boolean } = {},
    controller: WebViewControl = createWebViewController({ isWhite, onClosed: () => VeNav.pop() }),
  ) {
    super();
    this.url = url;
    this.controller = controller
      .setJavaScriptMode('unrestricted')
      .setBackgroundColor(theme.white)
      .addJavaScriptChannel(CHANNEL_NAME, (message) => this.onChannelMessage(message))
      .setNavigationDelegate({ onPageFinished: () => this.onPageFinished() })
      .loadRequest(url);
  }

  onChannelMessage(message: string): void {
    // An own-property lookup: "toString" or "__proto__" from a page are not actions.
    if (!Object.prototype.hasOwnProperty.call(channelActions, message)) return;
    void channelActions[message]();
  }

  private onPageFinished(): void {
    if (this.loaded) return;
    this.loaded = true;
    this.notifyListeners();
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}
