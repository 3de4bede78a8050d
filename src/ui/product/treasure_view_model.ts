// The model of Taobao's own detail page: the platform's paths, page size, share code and record reading.
import { Api } from '../../http/api';
import type { TreasureModel } from '../../model/treasure_model';
import { PlatformDetailViewModel, type PlatformSource } from './platform_detail_view_model';
import { treasureTexts } from './platform_texts';

export const treasureSource: PlatformSource<TreasureModel> = {
  area: 'treasure',
  pageSize: 10,
  shareCode: '10',
  filing: 'treasure',
  refreshTakesFollow: true,
  texts: treasureTexts,
  detail: (id) => Api.platformDetail('treasure', id),
};

export class TreasureViewModel extends PlatformDetailViewModel<TreasureModel> {
  constructor(id: string | undefined) {
    super(treasureSource, id);
  }
}
