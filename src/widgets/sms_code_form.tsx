// The parts of the phone- and password-change forms: an underlined field, the code row with its red-outlined
// get-code pill, the "提交" button and the customer-service link.
import type { HTMLInputTypeAttribute, ReactNode } from 'react';
import { vr, vsp, vw } from '../utils/size_extension';
import { useUserViewModel } from '../app/user_provider';
import { getPhoneFormat } from '../utils/phone_format';
import { theme } from './theme';
import { tappable } from '../base/tappable';

const underline = `0.5px solid ${theme.divider}`;

export interface FormFieldProps {
  value: string;
  placeholder: string;
  onChange: (text: string) => void;
  type?: HTMLInputTypeAttribute;
  inputMode?: 'tel' | 'numeric' | 'text';
  testId?: string;
  /** A view at the right end of the field's row. */
  trailing?: ReactNode;
}

/** A single-line field over a thin line; the typed text goes to `onChange` unchanged. */
export function FormField({
  value,
  placeholder,
  onChange,
  type = 'text',
  inputMode,
  testId,
  trailing,
}: FormFieldProps) {
  const secret = type === 'password';
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: vr(52), borderBottom: underline }}>
      <input
        data-testid={testId}
        className="ve-field"
        type={type}
        inputMode={inputMode}
        value={value}
        placeholder={placeholder}
        autoComplete={secret ? 'new-password' : 'off'}
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        onClick={(e) => e.stopPropagation()}
        onChange={(e) => onChange(e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          border: 'none',
          padding: 0,
          fontSize: vsp(15),
          color: theme.text,
          background: 'transparent',
        }}
      />
      {trailing}
    </div>
  );
}

/** "当前手机号码：" and the session's number, masked ("未知" when there is none). */
export function CurrentPhone() {
  const { userInfo } = useUserViewModel();
  return (
    <div
      data-testid="current-phone"
      style={{ fontSize: vsp(15), color: theme.text, padding: `${vr(20)}px 0 ${vr(6)}px` }}
    >
      {`当前手机号码：${getPhoneFormat(userInfo.mobile)}`}
    </div>
  );
}

/** The get-code pill: red "获取验证码" while a code may be asked for, else the grey seconds. */
export function GetCodePill({
  label,
  counting,
  onTap,
}: {
  label: string;
  counting: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid="get-code"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        flexShrink: 0,
        height: vr(28),
        padding: `0 ${vw(10)}px`,
        borderRadius: vr(14),
        border: `1px solid ${theme.formRed}`,
        background: theme.white,
        color: counting ? theme.greyText : theme.formRed,
        fontSize: vsp(13),
      }}
    >
      {label}
    </button>
  );
}

/** The code field ("请输入你收到的验证码") with the get-code pill at its right. */
export function CodeField({
  value,
  onChange,
  label,
  counting,
  onGetCode,
}: {
  value: string;
  onChange: (text: string) => void;
  label: string;
  counting: boolean;
  onGetCode: () => void;
}) {
  return (
    <FormField
      testId="sms-code"
      inputMode="numeric"
      value={value}
      placeholder="请输入你收到的验证码"
      onChange={onChange}
      trailing={<GetCodePill label={label} counting={counting} onTap={onGetCode} />}
    />
  );
}

/** "提交": red when enabled, pale pink when not. */
export function SubmitButton({ enabled, onTap }: { enabled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={(e) => {
        e.stopPropagation();
        if (enabled) onTap();
      }}
      style={{
        width: '100%',
        height: vr(44),
        marginTop: vr(36),
        border: 'none',
        borderRadius: vr(22),
        background: enabled ? theme.formRed : '#FCB3C4',
        color: theme.white,
        fontSize: vsp(16),
      }}
    >
      提交
    </button>
  );
}

/** "无法收到验证码，点击联系客服": dials customer service through `onCall` (`callCustom`). */
export function CallServiceLink({ onCall }: { onCall: () => unknown }) {
  return (
    <div
      {...tappable('button')}
      onClick={(e) => {
        e.stopPropagation();
        void onCall();
      }}
      style={{ marginTop: vr(16), textAlign: 'center', fontSize: vsp(13), color: theme.formRed }}
    >
      无法收到验证码，点击联系客服
    </div>
  );
}
