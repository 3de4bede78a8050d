// "问题解答" for one question: the question over its answer, and the contact bar. The answer is the
// server's HTML, shown in a sandboxed frame where nothing in it can run.
import { VePage } from '../../widgets/page_scaffold';
import { HtmlFrame } from '../../widgets/html_frame';
import { contactOfficialCustomerServiceWidget } from '../../widgets/common';
import { theme } from '../../widgets/theme';
import { vr, vsp } from '../../utils/size_extension';
import type { ProblemItem } from '../../model/problem_model';

/**
 * The question and its answer arrive complete in the prop, so this page has no model, no request
 * and no loading state. A missing question or answer becomes an empty text.
 */
export default function FAQPage({ problemItem }: { problemItem: ProblemItem }) {
  // Page scrolling is off and the card fills the body's height. Inside it the question takes the
  // height it needs and the frame gets the rest; minHeight 0 keeps that part from growing past the
  // card. The card's overflow has to stay hidden, or the frame's square corners would stick out
  // over the rounded ones.
  return (
    <VePage title="问题解答" testId="faq-page" scroll={false} footer={contactOfficialCustomerServiceWidget()}>
      <div
        style={{
          height: '100%',
          boxSizing: 'border-box',
          padding: `${vr(10)}px 0`,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <div
          style={{
            width: vr(355),
            maxWidth: '100%',
            background: theme.white,
            borderRadius: vr(13),
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
          }}
        >
          <div
            data-testid="faq-problem"
            style={{
              fontSize: vsp(15),
              fontWeight: 'bold',
              color: theme.text,
              padding: `${vr(14)}px ${vr(15)}px`,
              borderBottom: `0.5px solid ${theme.divider}`,
            }}
          >
            {problemItem.problem ?? ''}
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            <HtmlFrame html={problemItem.answer ?? ''} title={problemItem.problem} />
          </div>
        </div>
      </div>
    </VePage>
  );
}
