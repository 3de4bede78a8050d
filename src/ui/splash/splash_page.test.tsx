/*
 * Renders the splash page with and without a stored consent and checks which of its screens
 * appears, what is written to the preferences and which messages are shown. The page and the tests
 * share one real preference cache, so the consent key is removed around each test. The index page
 * is replaced by a marker element, and the filling of the header values is held back where the
 * order of steps matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { VeNav } from '../../route/ve_nav';
import { CacheDataManager } from '../../utils/cache_data_manager';
import { recordOverlay } from '../../testing';
import { config } from '../../config';

// The page's lazy import resolves to this marker, so the tests see whether the index page was
// reached without running its tabs.
vi.mock('../index_page', () => ({ default: () => <div data-testid="index-page" /> }));

import SplashPage, { agreementKey } from './splash_page';

const cache = CacheDataManager.instance;
let shown: string[];

// The page reads the key while creating its state on the first render, so the removal has to be
// finished before a test renders.
beforeEach(async () => {
  shown = recordOverlay();
  await cache.remove(agreementKey);
});

afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await cache.remove(agreementKey);
});

const box = () => screen.getByRole('checkbox');
/**
 * The async act also flushes promise callbacks, so the steps behind a tap, such as storing the
 * consent, get to run before the next expectation.
 */
const click = (el: Element) => act(async () => void fireEvent.click(el));

describe('the consent card', () => {
  it('starts unticked; agreeing then only tells the user to tick the box', async () => {
    render(<SplashPage />);
    expect(box()).toHaveAttribute('aria-checked', 'false');
    await click(screen.getByText('同意并继续'));
    expect(shown).toEqual(['info 请先同意服务协议和隐私政策']);
    expect(cache.getBool(agreementKey)).toBeUndefined();
    expect(screen.queryByTestId('index-page')).toBeNull();
  });

  // The words carry no handler of their own: a click on them bubbles to the row, which flips the
  // box. The links sit in the same row and stop that bubbling, so after two flips the box must
  // still read false once both documents have been opened.
  it('flips the box from the picture or the words, and opens a document without flipping it', async () => {
    const pushWebPage = vi.spyOn(VeNav, 'pushWebPage').mockResolvedValue(undefined);
    render(<SplashPage />);
    await click(box());
    expect(box()).toHaveAttribute('aria-checked', 'true');
    await click(screen.getByText('我已详细阅读', { exact: false }));
    expect(box()).toHaveAttribute('aria-checked', 'false');

    await click(screen.getByRole('link', { name: '《隐私政策》' }));
    await click(screen.getByRole('link', { name: '《服务协议》' }));
    expect(box()).toHaveAttribute('aria-checked', 'false');
    expect(pushWebPage.mock.calls).toEqual([
      ['隐私政策', `${config.h5Host}/index.html/#/privacyPolicy`],
      ['服务协议', `${config.h5Host}/index.html/#/userProtocol`],
    ]);
  });

  it('stores the consent and shows the index page only once the header values are filled', async () => {
    let filled!: () => void;
    // The promise's executor runs at once, so `filled` is assigned before the page can call the
    // method; the page then waits until the test calls it.
    const setCommonHeader = vi.spyOn(cache, 'setCommonHeader').mockReturnValue(new Promise<void>((r) => (filled = r)));
    render(<SplashPage />);
    await click(box());
    await click(screen.getByText('同意并继续'));
    expect(cache.getBool(agreementKey)).toBe(true);
    expect(setCommonHeader).toHaveBeenCalledTimes(1);
    // Here the consent is already stored but the header values are pending, so the card must still
    // be in place.
    expect(screen.queryByTestId('index-page')).toBeNull();

    await act(async () => filled());
    expect(await screen.findByTestId('index-page')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: '温馨提示' })).toBeNull();
  });

  // The test environment is not a native platform, so leaving takes the blank page path. Ticking
  // the box alone stores nothing; only the agree button writes the key.
  it('leaves the page blank on "不同意" in the browser, storing nothing', async () => {
    render(<SplashPage />);
    await click(box());
    await click(screen.getByText('不同意'));
    expect(screen.getByTestId('exited')).toBeEmptyDOMElement();
    expect(cache.getBool(agreementKey)).toBeUndefined();
  });
});

describe('a returning user', () => {
  it('goes straight to the index page and fills the header values without waiting', async () => {
    await cache.setBool(agreementKey, true);
    // This promise never settles: if the page waited for the header values, the marker could not
    // appear.
    const setCommonHeader = vi.spyOn(cache, 'setCommonHeader').mockReturnValue(new Promise<void>(() => undefined));
    render(<SplashPage />);
    expect(await screen.findByTestId('index-page')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: '温馨提示' })).toBeNull();
    expect(setCommonHeader).toHaveBeenCalledTimes(1);
  });
});
