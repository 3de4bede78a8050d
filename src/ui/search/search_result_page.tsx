// The search results page: a red gradient block behind a header that repeats the keyword in an input
// with "搜索", over the results as a two-column waterfall with pull-down and pull-up.
import { useEffect, useState, type MouseEvent } from 'react';
import { useNotifier } from '../../base/change_notifier';
import { emptyWidget, errorWidget, loadingWidget } from '../../base/config';
import { PageState } from '../../base/view_model';
import type { PlatformType } from '../../route/ve_nav';
import { vr, vsp } from '../../utils/size_extension';
import { WhiteBackButton } from '../../widgets/back_button';
import { ProductWaterfall } from '../../widgets/product_waterfall';
import { theme } from '../../widgets/theme';
import { pullToRetry, VeRefresh } from '../../widgets/refresh';
import { searchHint } from './search_view_model';
import { SearchResultViewModel } from './search_result_view_model';

/**
 * A missing `text` becomes an empty string in the model, whose first search then returns without
 * asking the server or showing a message.
 */
export interface SearchResultPageProps {
  text?: string;
  sourceType: PlatformType;
}

const blockGradient = 'linear-gradient(to bottom, #E12D22, #E42A1E, #FA0D00, #FEEEEF)';
const buttonGradient = 'linear-gradient(to right, #FF9B26, #FF5E00)';
/**
 * Used as the height of a spacer above the header. The gradient block is positioned separately
 * from `top: 0`, so its red also fills the strip behind the status bar.
 */
const statusBar = 'var(--ve-status-bar)';

/**
 * Both props are read when the state initializer creates the model; a later render with other
 * values neither replaces the model nor searches again. The model's constructor starts the first
 * search itself, so no effect here has to trigger it.
 */
export default function SearchResultPage({ text, sourceType }: SearchResultPageProps) {
  // One model for the page's life, disposed with it.
  const [vm] = useState(() => new SearchResultViewModel(sourceType, text));
  useEffect(() => () => vm.dispose(), [vm]);
  // `Header` and `Body` read plain fields of the same mutable object, so React sees no state
  // change of its own; this subscription is what redraws them when the model notifies.
  useNotifier(vm);
  return (
    <div
      data-testid="search-result-page"
      onClick={(e) => blurOutsideControls(e, vm)}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: theme.background }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: vr(138),
          background: blockGradient,
        }}
      />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: statusBar, flex: 'none' }} />
        <Header vm={vm} />
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <Body vm={vm} />
        </div>
      </div>
    </div>
  );
}

/**
 * `closest` walks up from the tapped element, so a tap on something nested inside a button counts
 * as the button. Tapping the input must leave the keyboard open, and the submit button needs no
 * help here because `search` hides the keyboard itself.
 */
function blurOutsideControls(e: MouseEvent, vm: SearchResultViewModel): void {
  if ((e.target as HTMLElement).closest('input, button')) return;
  vm.hideKeyboard();
}

function Header({ vm }: { vm: SearchResultViewModel }) {
  // Input and button share this height, and half of it rounds the input's left corners and the
  // button's right ones, so the two join into one pill: a height of 34 gives a radius of 17.
  const height = vr(34);
  return (
    <div style={{ height: 56, flex: 'none', display: 'flex', alignItems: 'center', paddingRight: vr(12) }}>
      <WhiteBackButton result={() => vm.historyInserted} />
      <div style={{ flex: 1, minWidth: 0, height, display: 'flex' }}>
        <input
          data-testid="search-result-input"
          className="ve-field"
          type="text"
          value={vm.text}
          placeholder={searchHint(vm.sourceType)}
          onChange={(e) => vm.setText(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            height,
            boxSizing: 'border-box',
            border: 'none',
            borderRadius: `${height / 2}px 0 0 ${height / 2}px`,
            padding: `0 ${vr(12)}px`,
            fontSize: vsp(14),
            background: theme.white,
            color: theme.text,
          }}
        />
        <button
          type="button"
          data-testid="search-result-submit"
          onClick={() => void vm.search()}
          style={{
            flex: 'none',
            height,
            border: 'none',
            borderRadius: `0 ${height / 2}px ${height / 2}px 0`,
            padding: `0 ${vr(16)}px`,
            background: buttonGradient,
            color: theme.white,
            fontSize: vsp(14),
          }}
        >
          搜索
        </button>
      </div>
    </div>
  );
}

function Body({ vm }: { vm: SearchResultViewModel }) {
  // Called without arguments, so `isFirst` stays false and an emptied input gets its message. This
  // searches the input's current text, unlike `refresh`, which repeats the last submitted keyword.
  const search = () => void vm.search();
  // The empty and error states offer the same search twice, by tap and by pull. Any state other
  // than loading, empty and error falls through to the results, which includes the success state
  // of a page opened without text, shown as an empty list.
  switch (vm.pageState) {
    case PageState.loading:
      return loadingWidget();
    case PageState.empty:
      return pullToRetry(emptyWidget(vm.emptyMsg, search), search);
    case PageState.error:
      return pullToRetry(errorWidget(vm.errorMsg, search), search);
    default:
      return <Results vm={vm} />;
  }
}

/**
 * `refresh` and `load` can be handed over bare because they are arrow-function fields that keep
 * their `this`; turned into ordinary methods they would need wrapping here.
 */
function Results({ vm }: { vm: SearchResultViewModel }) {
  return (
    <div style={{ position: 'absolute', inset: 0, padding: `0 ${vr(12)}px` }}>
      <VeRefresh
        onRefresh={vm.refresh}
        onLoad={vm.load}
        hasMore={vm.hasMore}
        style={{ scrollbarWidth: 'none' }}
      >
        <div data-testid="search-results" style={{ paddingTop: vr(4) }}>
          {/* A card tap first takes the focus from the input. */}
          <ProductWaterfall items={vm.list} onTap={vm.hideKeyboard} />
        </div>
      </VeRefresh>
    </div>
  );
}
