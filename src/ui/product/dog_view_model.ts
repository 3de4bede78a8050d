// The model of JD's own detail page: a row of the detail family on the platform's own paths and record.
import type { DogModel } from '../../model/dog_model';
import { platformSource } from './detail_source';
import { DetailViewModel } from './detail_view_model';
import { dogView } from './platform_texts';

export const dogSource = platformSource('dog', {
  view: dogView,
});

export class DogViewModel extends DetailViewModel<DogModel> {
  constructor(id: string | undefined) {
    super(dogSource, id);
  }
}
