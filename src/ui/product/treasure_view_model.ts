// The model of Taobao's own detail page: a row of the detail family on the platform's own paths and record.
import type { TreasureModel } from '../../model/treasure_model';
import { platformSource } from './detail_source';
import { DetailViewModel } from './detail_view_model';
import { treasureView } from './platform_texts';

export const treasureSource = platformSource('treasure', {
  filing: 'treasure',
  view: treasureView,
});

export class TreasureViewModel extends DetailViewModel<TreasureModel> {
  constructor(id: string | undefined) {
    super(treasureSource, id);
  }
}
