import { vsp } from '../utils/size_extension';

/** Shown for a route name the app does not know. */
export default function UnknownPage() {
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span style={{ fontSize: vsp(48), color: '#333333' }}>未知页面</span>
    </div>
  );
}
