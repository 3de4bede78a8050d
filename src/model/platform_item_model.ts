import { defineRecord } from './json_record';
import { productPageFields } from './product_list_model';

/** One page of a channel home's feed. */
export class PlatformItemModel extends defineRecord('PlatformItemModel', productPageFields) {}
