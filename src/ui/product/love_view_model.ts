// The model of Pinduoduo's own detail page: a row of the detail family on the platform's own paths and record.
import type { LoveModel } from '../../model/love_model';
import { platformSource } from './detail_source';
import { DetailViewModel } from './detail_view_model';
import { loveView } from './platform_texts';

export const loveSource = platformSource('love', {
  filing: 'love',
  view: loveView,
});

export class LoveViewModel extends DetailViewModel<LoveModel> {
  constructor(id: string | undefined) {
    super(loveSource, id);
  }
}
