/*
 * Exercises the base screen model on its own and then bound to a page through `ProviderWidget`.
 * The model tests watch listeners and the focused element around changes and disposal. The focus
 * tests put real elements in the document, because `hideKeyboard` decides from
 * `document.activeElement`. The page tests change a `CounterModel` from outside within `act`, so
 * that React has redrawn before the screen is read.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { hideKeyboard, PageState, ViewModel } from './view_model';
import { ProviderWidget } from './provider_widget';

class CounterModel extends ViewModel {
  count = 0;
  retries = 0;
  bump() {
    this.count++;
    this.notifyListeners();
  }
  override onReTry() {
    this.retries++;
  }
}

class FieldModel extends ViewModel {
  private _name = '';
  changes: boolean[] = [];
  set name(value: string) {
    // Keeps the answer of `setNotifying`, which a setter cannot return to its caller.
    this.changes.push(this.setNotifying(this._name, value, (v) => (this._name = v)));
  }
  get name(): string {
    return this._name;
  }
}

describe('ViewModel', () => {
  it.each([
    ['a text field gives up the focus (the keyboard closes)', '<input aria-label="f" />', false],
    ['a control keeps it (where a closing page gave the focus back)', '<button>设置</button>', true],
  ])('on disposal %s', (_, html, kept) => {
    document.body.innerHTML = html;
    const el = document.body.firstElementChild as HTMLElement;
    el.focus();
    // The model has no link to the element: `dispose` acts on whatever holds the focus in the
    // document.
    new CounterModel().dispose();
    expect(document.activeElement === el).toBe(kept);
    document.body.innerHTML = '';
  });

  it('a notifying setter stores and tells a new value only, and says whether it changed', () => {
    const m = new FieldModel();
    // Returns the name as it stands during the call, so the mock's results show whether the value
    // was stored before the listeners ran.
    const listener = vi.fn(() => m.name);
    m.addListener(listener);
    // The name starts as '', so the first 禾 and the first '' are changes, while each repeat is
    // not: four assignments, two notifications.
    for (const name of ['禾', '禾', '', '']) m.name = name;
    expect(m.changes).toEqual([true, false, true, false]);
    expect(listener.mock.results.map((r) => r.value)).toEqual(['禾', '']); // told after the value is stored
    m.dispose();
    // After disposal the setter still stores the value, but the count of calls stays at 2.
    m.name = '晚';
    expect([m.name, listener.mock.calls.length]).toEqual(['晚', 2]);
  });


  it('keeps the earlier texts when setEmpty or setFailed get none', () => {
    const m = new ViewModel();
    m.setEmpty({ msg: '没有收藏' });
    m.setEmpty();
    expect([m.pageState, m.emptyMsg]).toEqual([PageState.empty, '没有收藏']);
    // An explicit `undefined` counts as no text, so the model's initial error message stays.
    m.setFailed({ msg: undefined });
    expect([m.pageState, m.errorMsg]).toEqual([PageState.error, '页面出错，请点击重试']);
  });

  it('tells nobody after it was disposed', () => {
    const m = new CounterModel();
    const listener = vi.fn();
    m.addListener(listener);
    m.bump();
    m.dispose();
    m.bump();
    m.setLoading();
    expect(listener).toHaveBeenCalledTimes(1);
    // Both bumps counted: disposal silences the model but does not freeze its fields.
    expect(m.count).toBe(2);
  });
});

describe('hideKeyboard', () => {
  // Only a field that takes text gives the focus up: a control pressed by keyboard or switch access (the
  // agreement box, "获取验证码", an amount chip) keeps it, or the user is thrown back to the page's start.
  it.each<[string, string, boolean]>([
    ['a text field', '<input type="text">', true],
    ['a number field', '<input inputmode="decimal">', true],
    ['a text area', '<textarea></textarea>', true],
    ['an editable box', '<div contenteditable="true" tabindex="0"></div>', true],
    ['a box inside an editable one', '<div contenteditable=""><span tabindex="0">字</span></div>', true],
    ['a button', '<button>获取验证码</button>', false],
    ['a checkbox drawn as a box', '<div role="checkbox" tabindex="0" aria-checked="false"></div>', false],
    ['a native checkbox', '<input type="checkbox">', false],
    ['a box not editable inside an editable one', '<div contenteditable><b contenteditable="false" tabindex="0">x</b></div>', false],
  ])('%s: blurred %s', (_, html, blurred) => {
    const host = document.createElement('div');
    host.innerHTML = html;
    document.body.appendChild(host);
    // Takes the first match in document order. The outer editable boxes of the nested cases have
    // no `tabindex`, so the inner element is the one focused.
    const el = host.querySelector<HTMLElement>('[tabindex], input, textarea, button')!;
    el.focus();
    // Without this check a field that failed to take the focus would pass as blurred.
    expect(document.activeElement).toBe(el);
    hideKeyboard();
    expect(document.activeElement === el).toBe(!blurred);
    host.remove();
  });

  it('does nothing when nothing has the focus', () => {
    // Blurring hands the focus back to the body, which takes no text, so `hideKeyboard` has an
    // element to look at but leaves it alone.
    (document.activeElement as HTMLElement | null)?.blur();
    expect(() => hideKeyboard()).not.toThrow();
    expect(document.activeElement).toBe(document.body);
  });
});

describe('ProviderWidget', () => {
  // The default mock is made anew on each call, so the count of `onModelReady` calls starts at
  // zero in each test.
  function mount(model: CounterModel, builds: { count: number }, onModelReady = vi.fn()) {
    const view = render(
      <ProviderWidget
        model={model}
        onModelReady={onModelReady}
        builder={(m) => {
          builds.count++;
          return <span>count {m.count}</span>;
        }}
      />,
    );
    return { view, onModelReady };
  }

  it('shows the content at once when the model never loads, and runs onModelReady once', () => {
    const model = new CounterModel();
    const builds = { count: 0 };
    const { view, onModelReady } = mount(model, builds);
    // A new model's `pageState` is `success`, so the builder runs in the first render without any
    // load.
    expect(screen.getByText('count 0')).toBeInTheDocument();
    act(() => model.bump());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    // The new model's count is 0, so "count 1" below can come only from the model held since the
    // first build.
    view.rerender(<ProviderWidget model={new CounterModel()} builder={(m) => <span>count {m.count}</span>} />);
    expect(screen.getByText('count 1')).toBeInTheDocument(); // keeps the first model
    expect(onModelReady).toHaveBeenCalledTimes(1);
  });

  it('switches state views by pageState and retries on a tap of the error view', () => {
    const model = new CounterModel();
    mount(model, { count: 0 });
    act(() => model.setLoading());
    // The loading view is given no retry action, unlike the error and empty views, so this tap
    // must leave `retries` at 0.
    fireEvent.click(screen.getByTestId('loading-view'));
    expect(model.retries).toBe(0);
    act(() => model.setFailed({ msg: '网络错误' }));
    fireEvent.click(screen.getByText('网络错误'));
    expect(model.retries).toBe(1);
    act(() => model.setEmpty());
    expect(screen.getByText('数据为空，请点击重试')).toBeInTheDocument();
  });

  it('disposes the model when the page leaves', () => {
    const model = new CounterModel();
    const { view } = mount(model, { count: 0 });
    // Unmounting runs the cleanup of the widget's effect, which is where the model is disposed.
    view.unmount();
    expect(model.disposed).toBe(true);
  });
});
