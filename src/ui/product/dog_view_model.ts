// The model of JD's own detail page: the platform's paths, page size, share code and record reading.
import { Api } from '../../http/api';
import type { DogModel } from '../../model/dog_model';
import { PlatformDetailViewModel, type PlatformSource } from './platform_detail_view_model';
import { dogTexts } from './platform_texts';

export const dogSource: PlatformSource<DogModel> = {
  area: 'dog',
  pageSize: 10,
  shareCode: '20',
  refreshTakesFollow: true,
  texts: dogTexts,
  detail: (id) => Api.platformDetail('dog', id),
};

export class DogViewModel extends PlatformDetailViewModel<DogModel> {
  constructor(id: string | undefined) {
    super(dogSource, id);
  }
}
