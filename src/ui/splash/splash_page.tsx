// The first route "/": the consent card over the welcome picture until the user has accepted the service
// agreement and the privacy policy, then — on every later start too — the index page in its place. The
// index page is this route's content, so no back action ever returns to the card.
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { lazyComponent } from '../../base/lazy_component';
import { exitApp, isNativePlatform } from '../../platform/app_shell';
import { VeNav } from '../../route/ve_nav';
import { CONSENT_NOT_KEPT, CacheDataManager, keptOrTold } from '../../utils/cache_data_manager';
import { Overlay } from '../../utils/overlay';
import { assetUrl } from '../../utils/assets';
import { config } from '../../config';
import { vr, vsp } from '../../utils/size_extension';
import { VeText, TextSpan } from '../../widgets/ve_text';
import { theme } from '../../widgets/theme';
import { tappable } from '../../base/tappable';
import { useModalFocus } from '../../base/modal_focus';

// Loaded only once consent is given: the card does not pay for the tabs.
const IndexPage = lazyComponent(() => import('../index_page'));

/** Loads what the first screen shows: the index page with its first tab for a user who already agreed. */
export async function preloadFirstScreen(): Promise<void> {
  if (!(CacheDataManager.instance.getBool(agreementKey) ?? false)) return;
  await IndexPage.load();
  const index = await import('../index_page');
  await index.preloadFirstTab();
}

/** The preference that records the user's consent. */
export const agreementKey = 'first_agreement';

const documents = {
  service: { title: '服务协议', path: '/index.html/#/userProtocol' },
  privacy: { title: '隐私政策', path: '/index.html/#/privacyPolicy' },
} as const;

const consentLines = [
  '感谢您信任并使用澄禾集市!',
  '请您在点击“同意”之前仔细阅读并充分理解相关内容，重点条款已为您标注，方便您了解自己的权利。',
  '1.当您使用注册/登陆功能时，我们将收集您的手机号码、第三方应用账号信息。我们仅会根据您使用我们产品的具体功能需要，收集必要的用户信息。',
  '2.我们可能会申请您的相机、相册/存储、麦克风权限，用于在线客服问题反馈。您的系统权限仅在您的授权同意后，在您的授权范围内进行访问，您有权拒绝或取消授权。',
  '3.未经您的授权同意，我们不会和任何第二方共享您的个人信息。',
  '4.我们提供个人信息查询、删除、更正及撤回授权的方式，同样提供了账号注销的渠道。',
  '更多内容请详见《隐私政策》和《用户服务协议》，请您认真阅读并充分理解，我们会不断完善技术和安全管理，保护您的个人信息。',
];

const linkRed = theme.formRed;
const themeRed = theme.red;

/** A document's title in the agreement row: a link of its own, which never flips the row's box. */
function DocumentLink({ doc }: { doc: (typeof documents)[keyof typeof documents] }) {
  const open = (event: MouseEvent) => {
    event.stopPropagation();
    void VeNav.pushWebPage(doc.title, `${config.h5Host}${doc.path}`);
  };
  return (
    <span {...tappable('link')} onClick={open} style={{ color: linkRed, cursor: 'pointer' }}>
      {`《${doc.title}》`}
    </span>
  );
}

/** Ends the app: the phone's process exits; a browser has nothing to exit, so the page goes blank. */
async function leaveApp(onWeb: () => void): Promise<void> {
  if (isNativePlatform()) {
    try {
      await exitApp();
      return;
    } catch {
      // fall through to the blank page
    }
  }
  onWeb();
}

function ConsentCard({ onAgreed, onExit }: { onAgreed: () => void; onExit: () => void }) {
  const [ticked, setTicked] = useState(false);
  const busy = useRef(false);
  const card = useRef<HTMLDivElement>(null);
  useModalFocus(card, true);

  const agree = async () => {
    if (!ticked) {
      Overlay.info('请先同意服务协议和隐私政策');
      return;
    }
    if (busy.current) return;
    busy.current = true;
    // Consent the store could not keep holds for this run; the user is told it will be asked again.
    await keptOrTold(CacheDataManager.instance.setBool(agreementKey, true), CONSENT_NOT_KEPT);
    // The index page's first requests carry every identifying header.
    await CacheDataManager.instance.setCommonHeader();
    onAgreed();
  };

  const button = (label: string, color: string, background: string, onTap: () => void) => (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: vr(129),
        height: '100%',
        border: 'none',
        borderRadius: vr(6),
        background,
        color,
        fontSize: vsp(16),
        padding: 0,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );

  return (
    <div
      ref={card}
      role="dialog"
      aria-label="温馨提示"
      style={{
        position: 'relative',
        width: vr(319),
        height: vr(400),
        boxSizing: 'border-box',
        background: theme.white,
        borderRadius: vr(10),
        padding: `${vr(25)}px ${vr(20)}px ${vr(20)}px`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <VeText text="温馨提示" fontSize={vsp(20)} fontWeight="bold" color={theme.black} textAlign="center" height={1.2} />
      <div data-testid="consent-text" tabIndex={0} style={{ flex: 1, minHeight: 0, overflowY: 'auto', margin: `${vr(20)}px 0` }}>
        {consentLines.map((line) => (
          <VeText key={line} text={line} fontSize={vsp(14)} color={theme.black} height={1.5} />
        ))}
      </div>
      <div
        data-testid="agreement-row"
        onClick={() => setTicked((t) => !t)}
        style={{ display: 'flex', alignItems: 'flex-start', cursor: 'pointer' }}
      >
        <img
          src={assetUrl(ticked ? 'radio_s.png' : 'radio.png')}
          alt=""
          {...tappable('checkbox', '我已详细阅读并接受全部条款')}
          aria-checked={ticked}
          style={{ width: vr(15), height: vr(15), flexShrink: 0, marginTop: vsp(16) * 0.15, marginRight: vr(6) }}
        />
        <VeText text="我已详细阅读" fontSize={vsp(16)} color={theme.black} height={1.3}>
          <DocumentLink doc={documents.service} />
          <TextSpan text="和" />
          <DocumentLink doc={documents.privacy} />
          <TextSpan text="并接受全部条款" />
        </VeText>
      </div>
      <div style={{ height: vr(44), marginTop: vr(12), display: 'flex', justifyContent: 'space-between', flexShrink: 0 }}>
        {button('不同意', theme.textSecondary, theme.fill, onExit)}
        {button('同意并继续', theme.white, themeRed, () => void agree())}
      </div>
    </div>
  );
}

export default function SplashPage() {
  const [agreed, setAgreed] = useState(() => CacheDataManager.instance.getBool(agreementKey) ?? false);
  const [exited, setExited] = useState(false);
  const startedAgreed = useRef(agreed);

  useEffect(() => {
    // A returning user's first requests may go out before the header values are filled.
    if (startedAgreed.current) void CacheDataManager.instance.setCommonHeader();
  }, []);

  if (agreed) return IndexPage.render({});
  if (exited) return <div data-testid="exited" style={{ position: 'absolute', inset: 0, background: theme.white }} />;
  return (
    <div data-testid="splash" style={{ position: 'absolute', inset: 0, background: theme.white, overflow: 'hidden' }}>
      <img
        src={assetUrl('ic_welcome.png')}
        alt=""
        fetchPriority="high"
        style={{ position: 'absolute', left: 0, top: 0, width: vr(375), height: 'auto' }}
      />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ConsentCard onAgreed={() => setAgreed(true)} onExit={() => void leaveApp(() => setExited(true))} />
      </div>
    </div>
  );
}
