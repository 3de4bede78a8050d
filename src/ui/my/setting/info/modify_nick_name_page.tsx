// The nickname screen: one field of at most 20 characters as the user sees them (an emoji counts once);
// "确认" closes the screen with the text as typed.
import { useEffect, useState, type CSSProperties } from 'react';
import { appUserViewModel } from '../../../../app/user_provider';
import { hideKeyboard } from '../../../../base/view_model';
import { VeNav } from '../../../../route/ve_nav';
import { Overlay } from '../../../../utils/overlay';
import { vr, vsp, vw } from '../../../../utils/size_extension';
import { VePage } from '../../../../widgets/page_scaffold';
import { theme } from '../../../../widgets/theme';
import './modify_nick_name_page.css';

export const NICKNAME_MAX = 20;

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    // eslint-disable-next-line compat/compat -- tested on the line before
    ? new Intl.Segmenter('zh', { granularity: 'grapheme' })
    : undefined;

/** The characters of a text as the user sees them. */
export function graphemes(text: string): string[] {
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  return [...text];
}

/** The text limited to `max` characters as the user sees them (further input is refused). */
export function limitGraphemes(text: string, max = NICKNAME_MAX): string {
  const parts = graphemes(text);
  return parts.length <= max ? text : parts.slice(0, max).join('');
}

export default function ModifyNickNamePage() {
  const [text, setText] = useState(() => appUserViewModel().userInfo.nickName ?? '');
  // Leaving the screen takes the focus away.
  useEffect(() => () => hideKeyboard(), []);
  const confirm = () => {
    if (text === '') {
      Overlay.info('请输入新昵称');
      return;
    }
    hideKeyboard();
    VeNav.pop(text);
  };
  return (
    <VePage
      title="修改昵称"
      look="white"
      background={theme.white}
      testId="nickname-page"
      actions={[
        <button
          key="confirm"
          type="button"
          onClick={confirm}
          style={{
            border: 'none',
            background: 'none',
            color: theme.red,
            fontSize: vsp(15),
            padding: `0 ${vw(12)}px`,
            height: '100%',
          }}
        >
          确认
        </button>,
      ]}
    >
      <div onClick={() => hideKeyboard()} style={{ minHeight: '100%', padding: `0 ${vw(16)}px` }}>
        <input
          data-testid="nickname-field"
          className="ve-field ve-nickname-field"
          value={text}
          placeholder="请输入新昵称"
          onClick={(e) => e.stopPropagation()}
          onChange={(e) => {
            // Input beyond the limit is cut off at it.
            setText(limitGraphemes(e.target.value));
          }}
          style={{
            width: '100%',
            height: vr(50),
            border: 'none',
            fontSize: vsp(15),
            color: theme.text,
            borderBottom: `0.5px solid ${theme.divider}`,
            padding: 0,
            '--ve-hint': theme.greyText,
          } as CSSProperties}
        />
        <div style={{ marginTop: vr(10), fontSize: vsp(12), color: theme.red }}>最多可以输入20个字符</div>
      </div>
    </VePage>
  );
}
