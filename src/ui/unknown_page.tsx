import { vsp } from '../utils/size_extension';
import { theme } from '../widgets/theme';

/** Shown for a route name the app does not know. */
export default function UnknownPage() {
  return (
    <div style={{ position: 'absolute', inset: 0, background: theme.white, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span style={{ fontSize: vsp(48), color: theme.text }}>未知页面</span>
    </div>
  );
}
