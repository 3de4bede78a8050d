// An iOS-style alert with a title and the actions "取消" and "确认" (blue); only the actions close it.
import { VeNav } from '../../../../route/ve_nav';
import { vr, vsp, vw } from '../../../../utils/size_extension';
import { theme } from '../../../../widgets/theme';

/** The actions' blue: the lightest of the system's blue that reads at 4.5:1 on the alert's grey over the dim. */
const actionBlue = '#006CE1';

function ConfirmAlert({ title }: { title: string }) {
  const action = (text: string, result: boolean | undefined, color: string, bold = false) => (
    <button
      type="button"
      onClick={() => VeNav.pop(result)}
      style={{
        flex: 1,
        height: '100%',
        border: 'none',
        background: 'transparent',
        color,
        fontSize: vsp(17),
        fontWeight: bold ? 600 : 400,
        padding: 0,
      }}
    >
      {text}
    </button>
  );
  return (
    <div
      role="alertdialog"
      aria-label={title}
      style={{
        width: vw(270),
        background: 'rgba(248, 248, 248, 0.97)',
        borderRadius: vr(14),
        overflow: 'hidden',
        textAlign: 'center',
      }}
    >
      <div
        style={{
          padding: `${vr(20)}px ${vw(16)}px`,
          fontSize: vsp(17),
          fontWeight: 600,
          color: theme.black,
          lineHeight: 1.3,
        }}
      >
        {title}
      </div>
      <div style={{ display: 'flex', height: vr(44), borderTop: '0.5px solid rgba(60, 60, 67, 0.29)' }}>
        {action('取消', undefined, actionBlue)}
        <span style={{ width: 0.5, background: 'rgba(60, 60, 67, 0.29)' }} />
        {action('确认', true, actionBlue, true)}
      </div>
    </div>
  );
}

/** Shows the alert and resolves true for "确认", undefined for "取消". */
export function showConfirmAlert(title: string): Promise<boolean | undefined> {
  // With `barrierDismissible` off, a tap outside does not count as an answer. Callers should
  // compare the result with `true`, because cancelling gives undefined rather than false.
  return VeNav.showDialog<boolean>(() => <ConfirmAlert title={title} />, {
    kind: 'dialog',
    barrierDismissible: false,
  });
}
