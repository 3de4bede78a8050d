// The search page: the three-step guide, the platform tabs, the keyword input with its counter, "搜索", and
// the chosen platform's search history as chips that put a past keyword back into the input.
import { useEffect, useState, type MouseEvent } from 'react';
import { ProviderWidget } from '../../base/provider_widget';
import type { HistoryModel } from '../../db/history_model';
import { assetUrl } from '../../utils/assets';
import { vr, vsp } from '../../utils/size_extension';
import { VePage } from '../../widgets/page_scaffold';
import { theme } from '../../widgets/theme';
import { tabAttributes, tabListKeys } from '../../widgets/keep_alive_tabs';
import { keywordLimit, searchHint, searchTabs, SearchViewModel } from './search_view_model';
import { tappable } from '../../base/tappable';

const red = theme.red;
const dark = theme.text;
const grey = theme.greyText;
const line = '#DDDDDD';

export default function SearchPage() {
  // The initialiser function keeps one view model for the life of the page. Building it directly
  // in the body would create another on each render, and one put to use there would lose the typed
  // text, the chosen platform and the history.
  const [vm] = useState(() => new SearchViewModel());
  // The results page's code is fetched while the user types, so "搜索" opens it without waiting for it.
  useEffect(() => {
    // A failed prefetch is dropped because nothing on this page depends on it; without the catch
    // it would surface as an unhandled rejection.
    void import('./search_result_page').catch(() => undefined);
  }, []);
  // The page's own scrolling is off: the guide keeps its height at the top, and Content fills the
  // positioned box below and scrolls inside it. The click handler sits on the element around both,
  // so taps on the guide reach it too.
  return (
    <VePage title="搜索" look="gradient" background={theme.white} scroll={false} testId="search-page">
      <div
        onClick={(e) => blurOutsideControls(e, vm)}
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
      >
        <Guide />
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <ProviderWidget
            model={vm}
            onModelReady={(m) => void m.loadData()}
            builder={(m) => <Content vm={m} />}
          />
        </div>
      </div>
    </VePage>
  );
}

/** A tap anywhere but on a control takes the focus from the input, closing the keyboard. */
function blurOutsideControls(e: MouseEvent, vm: SearchViewModel): void {
  // The target is the innermost element hit, for example a caption inside a button, so the check
  // below has to climb its ancestors with closest.
  const target = e.target as HTMLElement;
  // The chip is listed by its class because its outer element is a plain div: a tap on its padding
  // picks the keyword and so counts as a control. The textarea has to be listed as well, or
  // tapping into it would drop the focus it has just received.
  if (target.closest('textarea, input, button, [role="button"], [role="tab"], .ve-search-chip')) return;
  vm.hideKeyboard();
}

/**
 * The file name doubles as the React key in the guide, so each step needs a different one. `as
 * const` keeps every entry a fixed pair of icon and caption.
 */
const steps = [
  ['search1.png', '复制商品标题'],
  ['search2.png', '打开澄禾集市'],
  ['search3.png', '下单拿返利'],
] as const;

function Guide() {
  // The line between two icons is made of two halves, one drawn by each neighbour. The outer
  // halves of the first and last step are transparent instead of left out, because they must still
  // take up space to keep the icon centred over its caption. With three steps the left halves are
  // hidden, shown, shown and the right halves shown, shown, hidden.
  const joint = (visible: boolean) => (
    <span style={{ flex: 1, height: 0.5, background: visible ? line : 'transparent' }} />
  );
  return (
    <div
      data-testid="search-guide"
      style={{ display: 'flex', padding: `${vr(16)}px 0 ${vr(12)}px`, flex: 'none' }}
    >
      {steps.map(([icon, caption], i) => (
        <div key={icon} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
            {joint(i > 0)}
            <img
              src={assetUrl(icon)}
              alt=""
              style={{ width: vr(36), height: vr(36), margin: `0 ${vr(8)}px` }}
            />
            {joint(i < steps.length - 1)}
          </div>
          <span style={{ marginTop: vr(6), fontSize: vsp(12), color: dark }}>{caption}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The state behind these controls lives in the view model, and handlers such as the delete toggle
 * write to it directly. A plain property write redraws nothing in React by itself, so the display
 * stays current only if the model announces the change to ProviderWidget.
 */
function Content({ vm }: { vm: SearchViewModel }) {
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: `0 ${vr(15)}px ${vr(20)}px` }}>
      <Tabs vm={vm} />
      <KeywordBox vm={vm} />
      <button
        type="button"
        data-testid="search-submit"
        onClick={() => void vm.toSearchResultPage()}
        style={{
          width: '100%',
          height: vr(44),
          marginTop: vr(16),
          border: 'none',
          borderRadius: vr(4),
          background: red,
          color: theme.white,
          fontSize: vsp(16),
        }}
      >
        搜索
      </button>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: vr(24) }}>
        <span style={{ flex: 1, fontSize: vsp(15), fontWeight: 'bold', color: dark }}>搜索发现</span>
        <button
          type="button"
          data-testid="search-delete-mode"
          aria-pressed={vm.showDelete}
          onClick={() => (vm.showDelete = !vm.showDelete)}
          style={{ border: 'none', background: 'transparent', padding: vr(4), color: red, fontSize: vsp(14) }}
        >
          删除
        </button>
      </div>
      <Chips vm={vm} />
    </div>
  );
}

function Tabs({ vm }: { vm: SearchViewModel }) {
  // Key presses on a tab bubble up to this container, so a single handler here serves the whole
  // row.
  return (
    <div
      role="tablist"
      onKeyDown={tabListKeys}
      style={{
        display: 'flex',
        height: vr(36),
        border: `0.5px solid ${line}`,
        borderRadius: vr(4),
        overflow: 'hidden',
      }}
    >
      {searchTabs.map((platform, i) => {
        // Selection compares by identity, so the view model must hold one of the very entries of
        // searchTabs; a copy with equal fields would leave no tab selected.
        const selected = platform === vm.platform;
        // The dividing border starts at the second tab because the container already draws the
        // outer edge. The container also clips the square button corners to its rounded ones.
        return (
          <button
            key={platform.name}
            type="button"
            {...tabAttributes(undefined, i, selected)}
            onClick={() => (vm.platform = platform)}
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              borderLeft: i > 0 ? `0.5px solid ${line}` : 'none',
              background: selected ? red : theme.white,
              color: selected ? theme.white : dark,
              fontSize: vsp(14),
              padding: 0,
            }}
          >
            {platform.title}
          </button>
        );
      })}
    </div>
  );
}

function KeywordBox({ vm }: { vm: SearchViewModel }) {
  // The textarea is controlled: it shows vm.text, so a change that setText does not store is
  // undone on screen. maxLength limits only what the user types or pastes, not a value set from
  // code such as a picked keyword. clearInput is handed over as a bare reference, so it must work
  // without being called on the view model.
  return (
    <div
      style={{
        marginTop: vr(12),
        border: `0.5px solid ${red}`,
        borderRadius: vr(4),
        padding: `${vr(8)}px ${vr(10)}px`,
      }}
    >
      <textarea
        data-testid="search-input"
        className="ve-field"
        value={vm.text}
        maxLength={keywordLimit}
        placeholder={searchHint(vm.platform)}
        onChange={(e) => vm.setText(e.target.value)}
        rows={4}
        style={{
          display: 'block',
          width: '100%',
          boxSizing: 'border-box',
          border: 'none',
          resize: 'none',
          padding: 0,
          fontSize: vsp(14),
          lineHeight: 1.4,
          color: dark,
          fontFamily: 'inherit',
          background: 'transparent',
        }}
      />
      <div style={{ display: 'flex', alignItems: 'center', marginTop: vr(6) }}>
        <button
          type="button"
          onClick={vm.clearInput}
          style={{ border: 'none', background: 'transparent', padding: 0, color: red, fontSize: vsp(13) }}
        >
          清空输入
        </button>
        <span data-testid="search-count" style={{ marginLeft: 'auto', color: grey, fontSize: vsp(13) }}>
          {`${vm.keywordLength}/${keywordLimit}`}
        </span>
      </div>
    </div>
  );
}

function Chips({ vm }: { vm: SearchViewModel }) {
  // Keying by row id keeps each chip's element with its own row when another is deleted; an index
  // key would shift them. An empty history leaves an empty container.
  return (
    <div
      data-testid="search-chips"
      style={{ display: 'flex', flexWrap: 'wrap', gap: vr(10), marginTop: vr(12) }}
    >
      {vm.historyList.map((row) => (
        <Chip key={row.id} row={row} vm={vm} />
      ))}
    </div>
  );
}

function Chip({ row, vm }: { row: HistoryModel; vm: SearchViewModel }) {
  // The delete button's diameter, which also sets how far it hangs over the chip's top right
  // corner: a third of it lies outside on both sides, so a size of 18 would give offsets of -6.
  const size = vr(16);
  // The chip must stay positioned, as the delete button is placed against it, and must not clip
  // its overflow, or the overhanging part of that button would vanish. Long keywords are cut
  // within the label instead, which needs minWidth 0 to shrink below its text. "pre" keeps a
  // keyword's blanks as stored, so entries that differ only in spacing can be told apart.
  return (
    // The chip's text is the control (its delete button sits beside it, not inside it); a tap anywhere on the
    // chip picks it.
    <div
      className="ve-search-chip"
      data-testid="search-chip"
      onClick={() => vm.pick(row)}
      style={{
        position: 'relative',
        width: vr(140),
        height: vr(32),
        boxSizing: 'border-box',
        borderRadius: vr(16),
        background: theme.fill,
        padding: `0 ${vr(12)}px`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span
        {...tappable('button')}
        style={{
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'pre',
          fontSize: vsp(13),
          color: dark,
        }}
      >
        {row.text}
      </span>
      {vm.showDelete && (
        <button
          type="button"
          aria-label="删除"
          data-testid="search-chip-delete"
          onClick={(e) => {
            // Without this the click would bubble to the chip, whose handler would pick the very
            // keyword being deleted.
            e.stopPropagation();
            void vm.delete(row);
          }}
          style={{
            position: 'absolute',
            top: -size / 3,
            right: -size / 3,
            width: size,
            height: size,
            borderRadius: size / 2,
            border: 'none',
            padding: 0,
            background: red,
            color: theme.white,
            fontSize: vsp(11),
            lineHeight: `${size}px`,
          }}
        >
          ×
        </button>
      )}
    </div>
  );
}
