// The two blocks of the help screens: a category of questions, and the bar that opens the official customer
// service.
import type { ReactElement } from 'react';
import { VeNav } from '../route/ve_nav';
import type { ProblemItem } from '../model/problem_model';
import { assetUrl } from '../utils/assets';
import { vr, vsp } from '../utils/size_extension';
import { VeText } from './ve_text';
import { theme } from './theme';
import { tappable } from '../base/tappable';

/**
 * One colour for both blocks: the short bar under a category title and the customer service
 * button.
 */
const red = theme.red;

/** A help category: its title over a short red bar, then one row per question (a tap opens its answer). */
export function problemCategoryWidget(title: string, list: readonly ProblemItem[] | undefined): ReactElement {
  // An undefined or empty list leaves just the title and its bar. Rows are keyed by `problemId`,
  // with the position as fallback, so ids have to be unique within a category. A tap hands the
  // whole item to the answer page as route arguments. The question keeps to one line: `minWidth:
  // 0` lets the text shrink below its natural width inside the flex row, so a long one ends in an
  // ellipsis and does not push the arrow out.
  return (
    <section
      data-testid="problem-category"
      style={{ background: theme.white, borderRadius: vr(13), padding: `${vr(15)}px ${vr(15)}px 0` }}
    >
      <div style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <VeText text={title} fontSize={vsp(14)} fontWeight="bold" color={theme.text} />
        <span style={{ display: 'block', width: vr(38), height: vr(2), background: red, marginTop: vr(4) }} />
      </div>
      {(list ?? []).map((item, index) => (
        <div
          key={item.problemId ?? index}
          {...tappable('button')}
          data-testid="problem-row"
          onClick={() => void VeNav.push('/my/service/faq', { arguments: item })}
          style={{
            height: vr(48),
            display: 'flex',
            alignItems: 'center',
            borderBottom: `0.5px solid ${theme.divider}`,
            cursor: 'pointer',
          }}
        >
          <VeText
            text={item.problem ?? ''}
            fontSize={vsp(14)}
            color={theme.text}
            maxLines={1}
            overflow="ellipsis"
            style={{ flex: 1, minWidth: 0 }}
          />
          <img
            src={assetUrl('my_right.png')}
            alt=""
            style={{ width: vr(7), height: vr(10), marginLeft: vr(8) }}
          />
        </div>
      ))}
    </section>
  );
}

/** The bottom bar of the help screens with the button that opens the official customer service. */
export function contactOfficialCustomerServiceWidget(): ReactElement {
  // The safe area inset is padding below the 70 high row, so the button stays centred in that row
  // while the white background reaches the screen's lower edge. The button is 44 high, which
  // leaves 13 above and below it, and its radius of 22 is half the height, giving round ends.
  // `flexShrink: 0` keeps the bar at full height when it sits in a flex column with long content,
  // and `maxWidth` stops the 351 wide button from overflowing a narrower parent.
  return (
    <div
      data-testid="contact-service"
      style={{
        background: theme.white,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        flexShrink: 0,
      }}
    >
      <div style={{ height: vr(70), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <button
          type="button"
          onClick={() => void VeNav.push('/my/service/wechat')}
          style={{
            width: vr(351),
            maxWidth: '100%',
            height: vr(44),
            borderRadius: vr(22),
            border: 'none',
            background: red,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: vr(6),
            cursor: 'pointer',
          }}
        >
          <img src={assetUrl('problem_service.png')} alt="" style={{ width: vr(22), height: vr(22) }} />
          <span style={{ color: theme.white, fontSize: vsp(14) }}>联系官方客服</span>
        </button>
      </div>
    </div>
  );
}
