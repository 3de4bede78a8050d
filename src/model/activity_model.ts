import { defineRecord, listOf, text } from './json_record';

/** One activity (the name is historical). */
export class ActivityList extends defineRecord('ActivityList', {
  activityId: text,
  name: text,
  desc: text,
  imageUrl: text,
  iconUrl: text,
  posterUrl: text,
  interfaceUrl: text,
}) {}

/** The activities of one category under a banner picture. */
export class ActivityModel extends defineRecord('ActivityModel', {
  banner: text,
  list: listOf(ActivityList),
}) {}
