import { defineRecord, text } from './json_record';

/** The cloud storage upload token for the avatar. */
export class PictureTokenModel extends defineRecord('PictureTokenModel', {
  token: text,
}) {}
