// The model of Pinduoduo's own detail page: the platform's paths, page size, share code and record reading.
import { Api } from '../../http/api';
import type { LoveModel } from '../../model/love_model';
import { PlatformDetailViewModel, type PlatformSource } from './platform_detail_view_model';
import { loveTexts } from './platform_texts';

export const loveSource: PlatformSource<LoveModel> = {
  area: 'love',
  pageSize: 20,
  shareCode: '5',
  filing: 'love',
  refreshTakesFollow: true,
  texts: loveTexts,
  detail: (id) => Api.platformDetail('love', id),
};

export class LoveViewModel extends PlatformDetailViewModel<LoveModel> {
  constructor(id: string | undefined) {
    super(loveSource, id);
  }
}
