// The model of Vipshop's own detail page: the platform's paths, page size, share code and record reading.
import { Api } from '../../http/api';
import type { VipShopModel } from '../../model/vip_shop_model';
import { PlatformDetailViewModel, type PlatformSource } from './platform_detail_view_model';
import { vipShopTexts } from './platform_texts';

export const vipShopSource: PlatformSource<VipShopModel> = {
  area: 'vipShop',
  pageSize: 10,
  shareCode: '25',
  refreshTakesFollow: true,
  texts: vipShopTexts,
  detail: (id) => Api.platformDetail('vipShop', id),
};

export class VipShopViewModel extends PlatformDetailViewModel<VipShopModel> {
  constructor(id: string | undefined) {
    super(vipShopSource, id);
  }
}
