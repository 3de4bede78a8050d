// A tab of the index page whose screen is not in the app yet: a title bar over the page background.
import { vr, vsp } from '../utils/size_extension';
import { VeText } from '../widgets/ve_text';
import { theme } from '../widgets/theme';

export function TabPlaceholder({ title, testId }: { title: string; testId: string }) {
  return (
    <div data-testid={testId} style={{ height: '100%', background: theme.background }}>
      <div style={{ height: vr(44), display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#FFFFFF' }}>
        <VeText text={title} fontSize={vsp(18)} fontWeight={500} color="#000000" />
      </div>
    </div>
  );
}
