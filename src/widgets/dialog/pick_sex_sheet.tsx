// Female or male, answered as the backend's codes.
import { VeNav } from '../../route/ve_nav';
import { SheetPanel } from './sheet_panel';

/** "0" for 女, "1" for 男, undefined when the sheet is dismissed. */
export function showPickSexSheet(): Promise<'0' | '1' | undefined> {
  return VeNav.showDialog<'0' | '1'>(
    () => (
      <SheetPanel
        testId="pick-sex-sheet"
        actions={[
          { label: '女', onTap: (close) => void close('0') },
          { label: '男', onTap: (close) => void close('1') },
        ]}
      />
    ),
    { kind: 'sheet', label: '选择性别' },
  );
}
