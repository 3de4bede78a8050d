// The look both pick sheets share: a white panel with rounded top corners holding full-width text buttons.
import { useRef } from 'react';
import { useRoute } from '../../route/navigator';
import { vr, vsp } from '../../utils/size_extension';
import { theme } from '../theme';

/** Closes the sheet (only it) with a result; false when it is closing or gone already. */
export type CloseSheet = (result?: unknown) => boolean;

export interface SheetAction {
  label: string;
  /** May run a while (a permission request): taps on the sheet are ignored until it has finished. */
  onTap: (close: CloseSheet) => void | Promise<void>;
}

export function SheetPanel({ testId, actions }: { testId: string; actions: SheetAction[] }) {
  const { close } = useRoute();
  const busy = useRef(false);
  const tap = (action: SheetAction) => {
    if (busy.current) return;
    busy.current = true;
    void Promise.resolve()
      .then(() => action.onTap(close))
      .finally(() => (busy.current = false));
  };
  return (
    <div
      data-testid={testId}
      style={{
        background: theme.white,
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
      {actions.map((action) => (
        <button
          key={action.label}
          type="button"
          onClick={() => tap(action)}
          style={{ width: '100%', height: vr(50), border: 'none', background: 'none', fontSize: vsp(14), color: theme.text, cursor: 'pointer' }}
        >
          {action.label}
        </button>
      ))}
    </div>
  );
}
