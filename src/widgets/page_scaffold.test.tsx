/*
 * Renders the page scaffold, the list rows and the kept-alive tabs, and checks them through roles,
 * test ids and fired events. The widgets take their checked value, selected choice or tab index
 * from outside, so small owner components hold that state where a test needs it to change, and a
 * fixed prop stands for an owner that does not follow. Callbacks are recorded, which shows both
 * what was reported and what was rightly left unreported.
 */
import { describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { VePage } from './page_scaffold';
import { InfoRow, LinkRow, RadioRow, SwitchRow } from './list_rows';
import { KeepAliveTabs, TabHeader, WhenFirstShown } from './keep_alive_tabs';

describe('page scaffold', () => {
  // Each case gives the look, then whether the gradient layer and the hairline are present; the
  // red bar has neither. `as const` keeps the looks as literal types instead of widening them to
  // `string`.
  it.each([
    ['gradient', true, false],
    ['red', false, false],
    ['white', false, true],
  ] as const)('the %s bar: gradient %s, hairline %s', (look, gradient, hairline) => {
    render(<VePage title="标题" look={look}>内容</VePage>);
    const bar = screen.getByTestId('app-bar');
    expect(bar.querySelector('.ve-appbar-flexible') !== null).toBe(gradient);
    expect(screen.queryByTestId('app-bar-line') !== null).toBe(hairline);
    expect(screen.getByRole('heading', { name: '标题' })).toBeInTheDocument();
    // The bar heads a page that is a main landmark of its own: it is no banner.
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.getByTestId('page-body')).toHaveTextContent('内容');
  });

  it('leaves the bar out for "none", and puts the footer under the body', () => {
    render(<VePage look="none" footer={<button type="button">退出登录</button>}>内容</VePage>);
    expect(screen.queryByTestId('app-bar')).toBeNull();
    expect(screen.getByTestId('page-footer')).toHaveTextContent('退出登录');
  });
});

describe('rows', () => {
  it('a link row shows its value only when not empty and its chevron only with an action', () => {
    const tap = vi.fn();
    // The three rows separate the two conditions: the first has a value and an action, the second
    // a value only, the third an action with an empty value.
    render(
      <>
        <LinkRow testId="a" title="修改密码" value="修改" onTap={tap} />
        <LinkRow testId="b" title="淘宝备案" value="已备案" />
        <LinkRow testId="c" title="关于" value="" onTap={tap} />
      </>,
    );
    const [a, b, c] = ['a', 'b', 'c'].map((id) => screen.getByTestId(id));
    expect(a.querySelector('[data-testid="row-chevron"]')).not.toBeNull();
    expect(b.querySelector('[data-testid="row-chevron"]')).toBeNull();
    expect(b).toHaveTextContent('已备案');
    expect(c.querySelector('[data-testid="row-value"]')).toBeNull();
    fireEvent.click(a);
    // Without an action the row has no click handler, so the single call counted below comes from
    // the first row.
    fireEvent.click(b);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('a switch row reports the asked value and moves only when its owner takes it', () => {
    const asked: boolean[] = [];
    function Owner({ take }: { take: boolean }) {
      const [on, setOn] = useState(true);
      // The asked value is recorded first in either case; the state follows only when `take` is
      // true, so a refusing owner leaves `checked` at true.
      return <SwitchRow title="允许读取粘贴板" checked={on} onChange={(v) => (asked.push(v), take && setOn(v))} />;
    }
    const { unmount } = render(<Owner take={false} />);
    fireEvent.click(screen.getByRole('switch'));
    expect(asked).toEqual([false]);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    // Two mounted owners would give two switches, and `getByRole` throws when it finds more than
    // one.
    unmount();
    render(<Owner take />);
    fireEvent.click(screen.getByRole('switch'));
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  });

  it('the rows are controls a keyboard reaches: the link row, the switch (antd-mobile gives it no focus) and the radios, one Tab stop moved by the arrows', () => {
    const tap = vi.fn();
    const asked = vi.fn();
    const onSelect = vi.fn();
    render(
      <>
        <LinkRow title="应用权限" onTap={tap} />
        <SwitchRow title="允许读取粘贴板" checked onChange={asked} />
        <RadioRow choices={[{ value: 1, label: '一' }, { value: 2, label: '二' }]} selected={1} onSelect={onSelect} />
      </>,
    );
    const controls = [screen.getByRole('button', { name: '应用权限' }), screen.getByRole('switch', { name: '允许读取粘贴板' })];
    // The key takes two routes: the link row handles it through its own tappable props, the switch
    // through the span around it, which catches the event as it bubbles up.
    for (const control of controls) {
      expect(control).toHaveAttribute('tabindex', '0');
      fireEvent.keyDown(control, { key: ' ' });
    }
    const [one, two] = [screen.getByRole('radio', { name: '一' }), screen.getByRole('radio', { name: '二' })];
    expect([one.getAttribute('tabindex'), two.getAttribute('tabindex')]).toEqual(['0', '-1']);
    one.focus();
    // The group's handler clicks the next radio and then focuses it, so this one key both reports
    // choice 2 and moves the focus.
    fireEvent.keyDown(one, { key: 'ArrowDown' });
    expect(two).toHaveFocus();
    // Past the last choice the arrow goes round to the first (the chosen one here: no second call).
    fireEvent.keyDown(two, { key: 'ArrowRight' });
    expect(one).toHaveFocus();
    // The switch is on, so the key asks for false. `selected` stays 1 throughout, so coming back
    // to the first radio clicks a choice that is still selected and reports nothing.
    expect([tap.mock.calls.length, asked.mock.calls, onSelect.mock.calls]).toEqual([1, [[false]], [[2]]]);
  });

  it('an info row shows an absent value as empty', () => {
    // The value's span stays in the row even without a value, unlike in a link row, which leaves
    // it out.
    render(<InfoRow title="流水" />);
    expect(screen.getByTestId('row-value')).toHaveTextContent('');
    expect(screen.getByTestId('info-row')).toHaveTextContent('流水');
  });

  it('a radio row ticks the selected choice and ignores a tap on it', () => {
    const onSelect = vi.fn();
    const choices = ['不好用', '操作麻烦', '其他'].map((label) => ({ value: label, label }));
    render(<RadioRow choices={choices} selected="不好用" onSelect={onSelect} />);
    const radios = screen.getAllByRole('radio');
    expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);
    expect(radios[0].querySelector('img')?.getAttribute('src')).toMatch(/radio_s\.png$/);
    // This choice is already selected, so its click stops inside the row, and only the third label
    // is reported.
    fireEvent.click(radios[0]);
    fireEvent.click(radios[2]);
    expect(onSelect.mock.calls).toEqual([['其他']]);
  });
});

describe('kept-alive tabs', () => {
  // The count lives in the component's own state, so it shows whether a tab was kept: a tab built
  // anew would be back at 0.
  function Counter({ name }: { name: string }) {
    const [n, setN] = useState(0);
    return <button type="button" onClick={() => setN(n + 1)}>{`${name} ${n}`}</button>;
  }
  function Tabs() {
    const [index, setIndex] = useState(0);
    const labels = ['全部', '未结算', '已结算'];
    return (
      <>
        <TabHeader labels={labels} index={index} onTap={setIndex} />
        <KeepAliveTabs index={index} tabs={labels.map((label) => ({ label, build: () => <Counter name={label} /> }))} />
      </>
    );
  }

  it('builds a tab when first shown and keeps its state while another shows', () => {
    render(<Tabs />);
    // The space in the pattern matters: the counter's text is the label, a space and the count,
    // while the header's tab carries the bare label and is always there.
    expect(screen.queryByText(/^未结算 /)).toBeNull();
    // Raises the first tab's count to 1, which must still be there after a visit to the second
    // tab.
    fireEvent.click(screen.getByText('全部 0'));
    fireEvent.click(screen.getByRole('tab', { name: '未结算' }));
    expect(screen.getByText('未结算 0')).toBeInTheDocument();
    expect(screen.queryByText(/^已结算 /)).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    expect(screen.getByText('全部 1')).toBeInTheDocument();
    // The hidden tab stays in the document, where a text query still finds it; `getByRole` would
    // by default pass over content under `aria-hidden`.
    expect(screen.getByText('未结算 0').closest('[data-tab]')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  });

  it('the tab list is one Tab stop: the arrows move the focus round the tabs, Enter shows the focused one, and every tab names a panel in the page', () => {
    // The header and the panels share one `tabsId`, which lets each tab's `aria-controls` name the
    // id of its panel.
    function Tied() {
      const [index, setIndex] = useState(0);
      const labels = ['全部', '未结算', '已结算'];
      return (
        <>
          <TabHeader labels={labels} index={index} onTap={setIndex} tabsId="t" />
          <KeepAliveTabs index={index} tabsId="t" tabs={labels.map((label) => ({ label, build: () => <Counter name={label} /> }))} />
        </>
      );
    }
    render(<Tied />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('tabindex'))).toEqual(['0', '-1', '-1']);
    // The panels of the tabs not built yet are there, empty.
    for (const tab of tabs) expect(document.getElementById(tab.getAttribute('aria-controls')!)).not.toBeNull();
    tabs[0].focus();
    // Left from the first tab goes round to the last, and the next key, Right from the last, comes
    // back to the first.
    fireEvent.keyDown(tabs[0], { key: 'ArrowLeft' });
    expect(tabs[2]).toHaveFocus();
    fireEvent.keyDown(tabs[2], { key: 'ArrowRight' });
    fireEvent.keyDown(tabs[0], { key: 'ArrowRight' });
    expect(tabs[1]).toHaveFocus();
    // Moving the focus shows nothing; pressing the tab does.
    expect(screen.queryByText(/^未结算 /)).toBeNull();
    fireEvent.click(tabs[1]);
    expect(screen.getByText('未结算 0')).toBeInTheDocument();
    // The Tab stop has moved to the second tab along with the index.
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('tabindex'))).toEqual(['-1', '0', '-1']);
  });

  it('builds a tab ahead, hidden, and runs its first-shown work only once it shows, once', async () => {
    const work = vi.fn();
    function Page({ name }: { name: string }) {
      return (
        <>
          <Counter name={name} />
          <WhenFirstShown run={() => work(name)} />
        </>
      );
    }
    // The index comes from the test through `rerender`, which updates the same tree, so the tabs
    // keep their state between steps.
    function Index({ index }: { index: number }) {
      return (
        <KeepAliveTabs
          index={index}
          tabs={[
            { build: () => <Page name="首页" /> },
            { build: () => <Page name="我的" />, prebuild: true },
          ]}
        />
      );
    }
    const { rerender } = render(<Index index={0} />);
    expect(work.mock.calls).toEqual([['首页']]);
    // The second tab is already built while the first one shows, because of `prebuild`.
    // `fireEvent` does not ask whether the button is visible, so its count can be raised while
    // hidden.
    fireEvent.click(screen.getByText('我的 0'));
    expect(screen.getByText('我的 1').closest('[data-tab]')).toHaveAttribute('aria-hidden', 'true');
    rerender(<Index index={1} />);
    // After the revealing frame, not in it.
    expect(work.mock.calls).toEqual([['首页']]);
    // The work of a revealed tab comes from a later task, so the test gives it a few milliseconds
    // before counting.
    await new Promise((r) => setTimeout(r, 5));
    expect(work.mock.calls).toEqual([['首页'], ['我的']]);
    // The count of 1 from before the reveal shows that the tab built ahead is the very one
    // revealed, not a second build.
    expect(screen.getByText('我的 1').closest('[data-tab]')).not.toHaveAttribute('aria-hidden');
    // Both tabs are shown a second time here. The wait that follows gives a repeated run the time
    // to appear, so a total of still two means that neither ran again.
    rerender(<Index index={0} />);
    rerender(<Index index={1} />);
    await new Promise((r) => setTimeout(r, 5));
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('runs the first-shown work at once outside any tab', () => {
    const work = vi.fn();
    // With no tabs around it there is no reveal to wait for, so the call is expected right after
    // rendering, without a timer.
    render(<WhenFirstShown run={work} />);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
