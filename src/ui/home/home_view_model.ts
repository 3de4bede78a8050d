// The home tab's model: banners, category entries and the recommended feed, with pull-down refresh and
// pull-up paging, and the update check that runs once when the tab is made (just after its first paint).
import { packageInfo } from '../../platform/app_shell';
import { ChangeNotifier } from '../../base/change_notifier';
import type { PageRequest } from '../../base/paged_list';
import { PagedModel } from '../../base/paged_view_model';
import { Api } from '../../http/api';
import type { Entity } from '../../http/entity_utils';
import type { BannerCategoryList } from '../../model/banner_category_model';
import type { ProductItem, ProductItemEntryData, ProductItemModel } from '../../model/product_item_model';
import type { UpgradeModel } from '../../model/upgrade_model';
import { updateFacility, type UpdateEntity, type UpdateOfferOptions } from '../../platform/update';
import { VeNav } from '../../route/ve_nav';
import { vr } from '../../utils/size_extension';

/** A flag that tells its listeners only when it flips. */
export class FlagNotifier extends ChangeNotifier {
  private _value = false;

  get value(): boolean {
    return this._value;
  }

  set value(next: boolean) {
    this.setNotifying(this._value, next, (v) => (this._value = v));
  }
}

/** Runs `run` in a task after the next frame has been painted. */
function afterNextPaint(run: () => void): void {
  if (typeof requestAnimationFrame === 'undefined') setTimeout(run, 0);
  else requestAnimationFrame(() => setTimeout(run, 0));
}

/** The offset from which the header shows its short background. */
export const scrolledOffset = (): number => vr(100);

/** The recommended feed (`list`), paged by its `hasNext` flag, under the banners and categories. */
export class HomeViewModel extends PagedModel<ProductItem, ProductItemModel> {
  banners: readonly BannerCategoryList[] = [];
  categories: readonly ProductItemEntryData[] = [];
  /** The list is scrolled down by 100 or more. Kept apart so only the header background follows it. */
  readonly scrolled = new FlagNotifier();

  constructor() {
    super({
      rows: (body) => body?.itemVOList,
      pageSize: 20,
      hasNext: (body) => body?.hasNext === 1,
      pageState: 'owner',
      refreshSetsFooter: 'always',
    });
    // The tab is made while the first screen renders; setting up the request would hold up its first paint.
    afterNextPaint(() => void this.checkUpdate());
  }

  protected fetchPage({ pageNo }: PageRequest): Promise<Entity<ProductItemModel>> {
    return Api.recommendHome(pageNo);
  }

  override onReTry(): void {
    void this.loadData();
  }

  override onEmptyClick(): void {
    void this.loadData();
  }

  /** The first load: banners, then categories, then the first feed page. */
  loadData = async (): Promise<void> => {
    this.setLoading();
    const page = this.paged.start('first');
    const banner = await Api.banner();
    const navigation = await Api.navigation();
    if (this.paged.take(page, await this.paged.fetch(page)) === 'dropped') return;
    // A failed request simply contributes nothing.
    this.banners = [...this.banners, ...(banner.body?.list ?? [])];
    this.categories = [...this.categories, ...(navigation.body?.list ?? [])];
    if (this._hasContent()) this.setSuccess();
    else this.setEmpty();
  };

  /** Pull-down: page 1 again. A section is replaced only by a non-empty answer; the header always completes. */
  refresh = async (): Promise<boolean> => {
    const page = this.paged.start('refresh');
    const banner = await Api.banner();
    const navigation = await Api.navigation();
    if (this.paged.take(page, await this.paged.fetch(page)) === 'dropped') return true;
    const banners = banner.body?.list ?? [];
    const categories = navigation.body?.list ?? [];
    if (banners.length) this.banners = banners;
    if (categories.length) this.categories = categories;
    if (this._hasContent()) this.notifyListeners();
    else this.setEmpty();
    return true;
  };

  /**
   * Pull-up: the page after the last one received. A failure keeps the feed and the page number, so the
   * next pull-up asks for the same page again instead of skipping it. Resolves false when it failed.
   */
  loadProductList = (): Promise<boolean> => this.paged.loadMore();

  /** Follows the list's scroll offset. */
  onScroll = (offset: number): void => {
    this.scrolled.value = offset >= scrolledOffset();
  };

  /** Asks whether an update is offered and hands an offer to the in-app update facility. */
  async checkUpdate(): Promise<void> {
    try {
      const answer = await Api.checkUpgrade();
      const offer = updateOffer(answer.head.state ? answer.body : undefined, await installedBuild());
      if (offer) await updateFacility.updateByInfo(offer, offerOptions);
    } catch (e) {
      console.log(`检查更新失败 ${String(e)}`);
    }
  }

  toSearchPage = (): void => {
    void VeNav.push('/search');
  };

  toMsgPage = (): void => {
    void VeNav.push('/my/message');
  };

  override dispose(): void {
    this.scrolled.dispose();
    super.dispose();
  }

  private _hasContent(): boolean {
    return this.banners.length > 0 || this.categories.length > 0 || this.list.length > 0;
  }
}

/**
 * The offer for an update record: optional for type 1, forced for type 2, nothing for any other type or
 * for an address that is not a web one. The offer carries no checksum: the platform's installer accepts
 * only a package signed like the installed app.
 */
export function updateOffer(
  record: UpgradeModel | undefined,
  build: string | undefined,
): UpdateEntity | undefined {
  if (!record || (record.type !== 1 && record.type !== 2)) return undefined;
  const url = record.url ?? '';
  if (!url.startsWith('http')) return undefined;
  const code = build !== undefined && /^\s*[+-]?\d+\s*$/.test(build) ? Number.parseInt(build, 10) : undefined;
  const offer: UpdateEntity = {
    hasUpdate: true,
    isForce: record.type === 2,
    versionName: record.version ?? '',
    updateContent: (record.contents ?? []).join('\n'),
    downloadUrl: url,
  };
  // A build number that is not a number is left out rather than made up.
  if (code !== undefined) offer.versionCode = code;
  return offer;
}

/** Every offer may download in the background, is not automatic and is not retried. */
export const offerOptions: UpdateOfferOptions = {
  supportBackgroundUpdate: true,
  isAutoMode: false,
  enableRetry: false,
  retryContent: '',
  retryUrl: '',
};

/** The installed app's build number; the web build has none. */
async function installedBuild(): Promise<string | undefined> {
  try {
    return (await packageInfo()).build;
  } catch {
    return undefined;
  }
}
