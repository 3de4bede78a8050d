// The yes/no dialog of the app. With its default texts it asks the user to log in before a feature that
// needs a session; with others it is the general confirmation (the filing prompts, for one).
import { VeNav } from '../../route/ve_nav';
import { appUserViewModel } from '../../app/user_provider';
import { useRoute } from '../../route/navigator';
import { vr, vsp, vw } from '../../utils/size_extension';
import { DialogButton } from './dialog_button';
import { theme } from '../theme';

function TipLoginDialog({ title, content, cancel, sure }: { title: string; content: string; cancel: string; sure: string }) {
  const { close } = useRoute();
  const button = (text: string, result: boolean) => (
    <DialogButton text={text} onTap={() => close(result)} primary={result} style={{ width: vw(129), height: '100%' }} />
  );
  return (
    <div
      role="dialog"
      aria-label={title}
      style={{
        width: vw(319),
        height: vr(230),
        boxSizing: 'border-box',
        background: theme.white,
        borderRadius: vr(10),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${vr(25)}px ${vw(20)}px ${vr(20)}px`,
      }}
    >
      <span style={{ color: theme.black, fontSize: vsp(20), fontWeight: 'bold', lineHeight: 1.2 }}>{title}</span>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={{ fontSize: vsp(14), lineHeight: 1.5, textAlign: 'center', color: theme.text, whiteSpace: 'pre-wrap' }}>
          {content}
        </span>
      </div>
      <div style={{ width: '100%', height: vr(44), display: 'flex', justifyContent: 'space-between' }}>
        {button(cancel, false)}
        {button(sure, true)}
      </div>
    </div>
  );
}

/**
 * Asks a yes/no question: true for the confirm button, false for "取消", undefined when the user tapped
 * outside or went back. Callers act only on true.
 */
export function showTipLoginDialog({
  content = '此功能需要登录，是否登录？',
  sure = '登录',
}: { content?: string; sure?: string } = {}): Promise<boolean | undefined> {
  return VeNav.showDialog<boolean>(
    () => <TipLoginDialog title="提示" content={content} cancel="取消" sure={sure} />,
    { kind: 'dialog', barrierDismissible: true },
  );
}

/**
 * The gate of a feature that needs a session: true when the user is logged in. Otherwise it shows the login
 * tip, opens "/login" on "登录" (without waiting for the login) and resolves false: the caller's action is
 * not taken, not even after the login.
 */
export async function requireLogin(): Promise<boolean> {
  if (appUserViewModel().isLogin) return true;
  if ((await showTipLoginDialog()) === true) void VeNav.push('/login');
  return false;
}
