// The model of Kaola's own detail page: a row of the detail family on the platform's own paths and record.
import type { KoalaModel } from '../../model/koala_model';
import { platformSource } from './detail_source';
import { DetailViewModel } from './detail_view_model';
import { koalaView } from './platform_texts';

export const koalaSource = platformSource('koala', {
  refreshUpdatesFollow: false,
  view: koalaView,
});

export class KoalaViewModel extends DetailViewModel<KoalaModel> {
  constructor(id: string | undefined) {
    super(koalaSource, id);
  }
}
