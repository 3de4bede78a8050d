/*
 * Checks that VeText renders its strings literally and turns a line limit into the right CSS, and
 * that measuring an empty text gives zero size.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { TextSpan, VeText } from './ve_text';
import { boundingTextSize } from '../utils/text_measure';

// The limit cases render the same title twice; without unmounting, getByText would find two
// matches and throw.
afterEach(cleanup);

describe('VeText', () => {
  it('writes its text and spans as text, never as markup', () => {
    render(
      <VeText text="<i>券后</i>  " fontSize={13} color="#E11900">
        <TextSpan text="¥" fontSize={11} />
        <TextSpan text="<b>9.9</b>" fontWeight="bold" />
      </VeText>,
    );
    const el = screen.getByText(/券后/);
    // textContent joins the text and both spans, so it shows the two blanks kept and the tags as
    // plain characters.
    expect(el.textContent).toBe('<i>券后</i>  ¥<b>9.9</b>');
    expect(el.querySelector('i, b')).toBeNull();
    expect(el).toHaveStyle({ whiteSpace: 'pre-wrap', fontSize: '13px' });
  });

  it.each([
    [1, { whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }],
    [3, { overflow: 'hidden', WebkitLineClamp: '3' }],
  ])('limits the text to %s line(s) with an ellipsis', (maxLines, style) => {
    render(<VeText text="很长的商品标题" fontSize={14} maxLines={maxLines} overflow="ellipsis" />);
    expect(screen.getByText('很长的商品标题')).toHaveStyle(style);
  });
});

describe('boundingTextSize', () => {
  it('measures the empty text as 0 by 0', () => {
    expect(boundingTextSize('', { fontSize: 14 })).toEqual({ width: 0, height: 0 });
  });
});
