// The model of Kaola's own detail page: the platform's paths, page size, share code and record reading.
import { Api } from '../../http/api';
import type { KoalaModel } from '../../model/koala_model';
import { PlatformDetailViewModel, type PlatformSource } from './platform_detail_view_model';
import { koalaTexts } from './platform_texts';

export const koalaSource: PlatformSource<KoalaModel> = {
  area: 'koala',
  pageSize: 20,
  shareCode: '30',
  refreshTakesFollow: false,
  texts: koalaTexts,
  detail: (id) => Api.platformDetail('koala', id),
};

export class KoalaViewModel extends PlatformDetailViewModel<KoalaModel> {
  constructor(id: string | undefined) {
    super(koalaSource, id);
  }
}
