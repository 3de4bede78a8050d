// The model of Vipshop's own detail page: a row of the detail family on the platform's own paths and record.
import type { VipShopModel } from '../../model/vip_shop_model';
import { platformSource } from './detail_source';
import { DetailViewModel } from './detail_view_model';
import { vipShopView } from './platform_texts';

export const vipShopSource = platformSource('vipShop', {
  view: vipShopView,
});

export class VipShopViewModel extends DetailViewModel<VipShopModel> {
  constructor(id: string | undefined) {
    super(vipShopSource, id);
  }
}
