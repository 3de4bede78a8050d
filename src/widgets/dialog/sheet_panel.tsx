// The look both pick sheets share: a white panel with rounded top corners holding full-width text buttons.
import { vr, vsp } from '../../utils/size_extension';

export function SheetPanel({ testId, actions }: { testId: string; actions: { label: string; onTap: () => void }[] }) {
  return (
    <div
      data-testid={testId}
      style={{
        background: '#FFFFFF',
        borderTopLeftRadius: vr(10),
        borderTopRightRadius: vr(10),
        minHeight: vr(140),
        boxSizing: 'border-box',
        padding: `${vr(10)}px 0 calc(${vr(10)}px + env(safe-area-inset-bottom, 0px))`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      {actions.map(({ label, onTap }) => (
        <button
          key={label}
          type="button"
          onClick={onTap}
          style={{ width: '100%', height: vr(50), border: 'none', background: 'none', fontSize: vsp(14), color: '#333333', cursor: 'pointer' }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
