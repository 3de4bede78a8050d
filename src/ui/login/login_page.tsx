// The login screen: a mainland number with a password or an SMS code, once the agreement is ticked. The
// page keeps the height it opened with, so the keyboard covers its lower part instead of shrinking it.
import { useId, useState, type CSSProperties, type ReactNode } from 'react';
import { ProviderWidget } from '../../base/provider_widget';
import { VeNav } from '../../route/ve_nav';
import { assetUrl } from '../../utils/assets';
import { Overlay } from '../../utils/overlay';
import { vr, vsp, vw } from '../../utils/size_extension';
import { theme } from '../../widgets/theme';
import { PictureBackButton } from '../../widgets/back_button';
import { LoginState, LoginViewModel, privacyPolicyUrl, userProtocolUrl } from './login_view_model';
import { tappable } from '../../base/tappable';

/**
 * The login button and the get-code label both take their active colour from here, so they change
 * together.
 */
const enabledRed = theme.formRed;
const disabledGrey = '#E1E1E1';

/**
 * A function rather than a constant, so the scaled sizes are worked out on each render instead of
 * once when the module loads.
 */
const bar = (): CSSProperties => ({
  height: vr(48),
  marginTop: vr(16),
  borderRadius: vr(24),
  background: theme.white,
  display: 'flex',
  alignItems: 'center',
  padding: `0 ${vw(18)}px`,
  boxSizing: 'border-box',
});

/**
 * `minWidth: 0` lets the input shrink below its natural width in the flex row; without it a long
 * neighbour such as the get-code label could be pushed out of the bar.
 */
const field = (): CSSProperties => ({
  flex: 1,
  minWidth: 0,
  height: '100%',
  border: 'none',
  background: 'transparent',
  fontSize: vsp(15),
  color: theme.text,
  padding: 0,
});

/** Taps on controls stop here, so the background's tap (hiding the keyboard) does not also run. */
const own = (run: () => void) => (e: { stopPropagation(): void }) => {
  // Stopping comes first, so the background's handler stays out of it even if `run` throws.
  e.stopPropagation();
  run();
};

/**
 * A tap anywhere in the row toggles the agreement, not just one on the small image. The two links
 * inside it need handlers that stop the click, or opening a document would also flip the tick.
 */
function AgreeRow({ model }: { model: LoginViewModel }) {
  // Builds the handler of one link. Because it goes through `own`, a tap on 服务协议 opens the
  // document and leaves `isAgree` as it was.
  const page = (title: string, url: string) =>
    own(() => {
      model.hideKeyboard();
      void VeNav.pushWebPage(title, url);
    });
  return (
    <div
      data-testid="login-agree"
      onClick={own(() => {
        model.hideKeyboard();
        // The setter also recomputes `isCanClick` from the texts already typed, so ticking last
        // enables the button without another keystroke.
        model.isAgree = !model.isAgree;
      })}
      style={{
        marginTop: vr(18),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: vsp(12),
        color: theme.textSecondary,
      }}
    >
      <img
        src={assetUrl(model.isAgree ? 'radio_s.png' : 'radio.png')}
        alt=""
        {...tappable('checkbox', '我已阅读并同意服务协议和隐私政策')}
        aria-checked={model.isAgree}
        style={{ width: vr(15), height: vr(15), marginRight: vw(6) }}
      />
      <span>我已阅读并同意</span>
      <span {...tappable('link')} style={{ color: theme.red }} onClick={page('服务协议', userProtocolUrl())}>
        服务协议
      </span>
      <span>和</span>
      <span {...tappable('link')} style={{ color: theme.red }} onClick={page('隐私政策', privacyPolicyUrl())}>
        隐私政策
      </span>
    </div>
  );
}

/**
 * The model's login methods send without looking at `isCanClick`, so on this page the `disabled`
 * attribute is what holds back an incomplete form or an unticked agreement. Keep it tied to the
 * same value as the colour.
 */
function LoginButton({ model, onTap }: { model: LoginViewModel; onTap: () => void }) {
  return (
    <button
      type="button"
      disabled={!model.isCanClick}
      onClick={own(onTap)}
      style={{
        width: '100%',
        height: vr(48),
        marginTop: vr(24),
        border: 'none',
        borderRadius: vr(24),
        background: model.isCanClick ? enabledRed : disabledGrey,
        color: theme.white,
        fontSize: vsp(16),
      }}
    >
      立即登录
    </button>
  );
}

/** The phone field of both modes; the text goes to the model as typed. */
function PhoneInput({ model, id }: { model: LoginViewModel; id?: string }) {
  // The input is controlled: what it shows is `model.phoneText`, so typed text appears only
  // because `handleInput` notifies in both modes. The click is stopped so that tapping the field
  // does not run the background's `hideKeyboard`. Only the password mode passes an `id`, since
  // only there does a label point at the field.
  return (
    <input
      id={id}
      className="ve-field"
      style={field()}
      type="tel"
      inputMode="tel"
      placeholder="请输入手机号"
      value={model.phoneText}
      onClick={(e) => e.stopPropagation()}
      onChange={(e) => model.onPhoneChanged(e.target.value)}
    />
  );
}

/**
 * Both fields write to the model, which decides on the button. The link at the bottom assigns
 * `loginState`, and that setter empties the texts and disables the button while the agreement
 * stays ticked, so a phone number typed here is not carried over to the code mode.
 */
function PasswordView({ model }: { model: LoginViewModel }) {
  // The fields are named by the words shown before them.
  const ids = useId();
  const label = { fontSize: vsp(15), color: theme.text, marginRight: vw(12) };
  return (
    <div data-testid="login-password">
      <div style={bar()}>
        <label htmlFor={`${ids}-phone`} style={label}>
          +86
        </label>
        <PhoneInput model={model} id={`${ids}-phone`} />
      </div>
      <div style={bar()}>
        <label htmlFor={`${ids}-pwd`} style={label}>
          密码
        </label>
        <input
          id={`${ids}-pwd`}
          className="ve-field"
          style={field()}
          type="password"
          autoComplete="current-password"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          placeholder="请输入密码"
          value={model.pwdText}
          onClick={(e) => e.stopPropagation()}
          onChange={(e) => model.onPwdChanged(e.target.value)}
        />
      </div>
      <AgreeRow model={model} />
      <LoginButton model={model} onTap={() => void model.loginPassword()} />
      <div
        {...tappable('button')}
        onClick={own(() => (model.loginState = LoginState.verifyCode))}
        style={{
          marginTop: vr(16),
          fontSize: vsp(14),
          color: theme.greyText,
          textAlign: 'left',
          display: 'inline-block',
        }}
      >
        验证码登录
      </div>
    </div>
  );
}

/**
 * The colour only hints at the state and the tap is never blocked here: `onGetCode` ignores it
 * during a countdown, and `sendSmsCode` answers a bad number with a toast. With the ten digits
 * 1380013800 the label is pale red and a tap brings that toast.
 */
function CodeLabel({ model }: { model: LoginViewModel }) {
  // Taken from the seconds, not the label: right after a send 60 are left and the label still
  // reads 获取验证码, but the colour is already grey.
  const counting = model.codeSecond !== 0;
  // The phone check wins over the countdown: deleting a digit while the seconds run turns the
  // label pale red, not grey.
  const color = model.phoneValid ? (counting ? '#D7D7D7' : enabledRed) : 'rgba(228, 44, 13, 0.3)';
  return (
    <span
      data-testid="login-get-code"
      {...tappable('button')}
      onClick={own(() => model.onGetCode())}
      style={{ fontSize: vsp(14), color, whiteSpace: 'nowrap', paddingLeft: vw(12) }}
    >
      {model.countdown.label}
    </span>
  );
}

/**
 * There is no link back to the password mode here; the page's back control leads there through
 * `model.pop()`. The code field has no label, so its placeholder is the only text that tells what
 * to enter.
 */
function CodeView({ model }: { model: LoginViewModel }) {
  return (
    <div data-testid="login-code">
      <div style={bar()}>
        <PhoneInput model={model} />
      </div>
      <div style={bar()}>
        <input
          className="ve-field"
          style={field()}
          inputMode="numeric"
          placeholder="请输入验证码"
          value={model.codeText}
          onClick={(e) => e.stopPropagation()}
          onChange={(e) => model.onCodeChanged(e.target.value)}
        />
        <span style={{ width: 1, height: vr(16), background: '#E5E5E5' }} />
        <CodeLabel model={model} />
      </div>
      <AgreeRow model={model} />
      <LoginButton model={model} onTap={() => void model.loginVerifyCode()} />
    </div>
  );
}

/**
 * Draws the frame shared by the modes and picks the form by `loginState`. A tap that no control
 * has stopped reaches the outer element and hides the keyboard, so a new control placed inside
 * should stop its own clicks, with `own` or directly.
 */
function LoginBody({ model, height }: { model: LoginViewModel; height: number }) {
  let view: ReactNode = null;
  // `LoginState.selfPhone` matches neither branch, so `view` stays null and only the back control
  // and the logo are shown.
  if (model.loginState === LoginState.password) view = <PasswordView model={model} />;
  else if (model.loginState === LoginState.verifyCode) view = <CodeView model={model} />;
  return (
    <div
      data-testid="login-page"
      onClick={() => model.hideKeyboard()}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height,
        overflow: 'hidden',
        background: `url(${assetUrl('login_bg.jpg')}) center / cover no-repeat`,
      }}
    >
      <div style={{ padding: `calc(var(--ve-status-bar) + ${vr(12)}px) ${vw(28)}px 0` }}>
        <PictureBackButton
          testId="login-back"
          src={assetUrl('login_back.png')}
          onTap={own(() => model.pop())}
          style={{ width: vr(32), height: vr(32), marginLeft: -vw(8), padding: vr(4) }}
        />
        <img
          src={assetUrl('login_logo.png')}
          alt=""
          style={{ width: vr(80), height: vr(80), display: 'block', margin: `${vr(40)}px auto ${vr(28)}px` }}
        />
        {view}
      </div>
    </div>
  );
}

export default function LoginPage() {
  // The initializer form of `useState` runs once per mount, so a redraw keeps the model with its
  // typed texts and countdown.
  const [model] = useState(() => {
    // The requests' loading messages come with the first tap: their view is fetched while the user types.
    Overlay.preload();
    return new LoginViewModel();
  });
  // The height the page opened with: an opening keyboard does not shrink it.
  const [height] = useState(() => (typeof window === 'undefined' ? 812 : window.innerHeight));
  return <ProviderWidget model={model} builder={(m) => <LoginBody model={m} height={height} />} />;
}
