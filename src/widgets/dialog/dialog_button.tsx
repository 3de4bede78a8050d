// The rounded button of the app's centred dialogs: the red confirm button, or the grey one beside it.
import type { CSSProperties } from 'react';
import { vr, vsp } from '../../utils/size_extension';
import { theme } from '../theme';

export function DialogButton({
  text,
  onTap,
  primary,
  disabled = false,
  style,
}: {
  text: string;
  onTap: () => void;
  /** Red with white text; else grey on a light fill. */
  primary: boolean;
  disabled?: boolean;
  /** Size and text size of the dialog's own buttons. */
  style: CSSProperties;
}) {
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onTap}
      style={{
        border: 'none',
        borderRadius: vr(22),
        background: primary ? theme.red : theme.fill,
        color: primary ? theme.white : theme.greyText,
        opacity: disabled ? 0.6 : 1,
        fontSize: vsp(16),
        padding: 0,
        cursor: 'pointer',
        ...style,
      }}
    >
      {text}
    </button>
  );
}
