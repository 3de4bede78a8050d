/*
 * Tests how a length is cut into dashes, how the component draws them from its measured height,
 * and when a painter asks for a repaint.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { DottedLine, DottedLinePainter, dashSegments } from './dotted_line';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('dashSegments', () => {
  // With length 14, dash 3 and gap 1 the period is 4: three whole periods reach 12 and the rest is
  // [12, 14]. With length 15 and gap 5 one period of 8 fits, and the remaining 7 become one solid
  // piece.
  it.each([
    [
      'whole periods',
      12,
      3,
      1,
      [
        [0, 3],
        [4, 7],
        [8, 11],
      ],
    ],
    [
      'a remainder',
      14,
      3,
      1,
      [
        [0, 3],
        [4, 7],
        [8, 11],
        [12, 14],
      ],
    ],
    [
      'a remainder longer than a dash, drawn solid',
      15,
      3,
      5,
      [
        [0, 3],
        [8, 15],
      ],
    ],
    ['a line shorter than one period', 2, 3, 1, [[0, 2]]],
    ['no height', 0, 3, 1, []],
    ['no period', 10, 0, 0, []],
  ])('%s', (_, length, dash, gap, expected) => {
    expect(dashSegments(length, dash, gap)).toEqual(expected);
  });
});

describe('DottedLine', () => {
  it('strokes white dashes centred across its width, down its measured height', () => {
    // The test DOM does no layout, so the real measurement would be 0 and no dash would be drawn.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      height: 14,
      width: 1,
    } as DOMRect);
    render(<DottedLine width={1} dashLength={3} dashGap={1} />);
    const lines = [...screen.getByTestId('dotted-line').querySelectorAll('line')];
    expect(lines.map((l) => [l.getAttribute('y1'), l.getAttribute('y2')])).toEqual([
      ['0', '3'],
      ['4', '7'],
      ['8', '11'],
      ['12', '14'],
    ]);
    for (const l of lines) {
      // Half the width of 1, which centres the stroke.
      expect(l.getAttribute('x1')).toBe('0.5');
      expect(l.getAttribute('stroke')).toBe('#FFFFFF');
      expect(l.getAttribute('stroke-width')).toBe('1');
    }
  });

  it('repaints only for another painter', () => {
    const painter = new DottedLinePainter(3, 1);
    expect(painter.shouldRepaint(painter)).toBe(false);
    // Painters are compared by identity, so equal settings in a new object still repaint.
    expect(painter.shouldRepaint(new DottedLinePainter(3, 1))).toBe(true);
  });
});
