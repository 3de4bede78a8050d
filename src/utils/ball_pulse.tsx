// The app's loading indicator: a ball pulse in a box of the given height, in the given colour.
import './ball_pulse.css';

export function BallPulse({ height, color }: { height: number; color: string }) {
  const ball = height * 0.3;
  const gap = height * 0.1;
  return (
    <span
      className="ve-ball-pulse"
      role="progressbar"
      aria-label="加载中"
      data-testid="ball-pulse"
      style={{ height, color, gap }}
    >
      <span style={{ width: ball, height: ball }} />
      <span style={{ width: ball, height: ball }} />
      <span style={{ width: ball, height: ball }} />
    </span>
  );
}
