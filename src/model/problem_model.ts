import { defineRecord, listOf, text } from './json_record';

/** One question with its answer; also the argument of the FAQ page. */
export class ProblemItem extends defineRecord('ProblemItem', {
  problemId: text,
  categoryId: text,
  problem: text,
  answer: text,
}) {}

/** The questions of the hot list or of one help category. */
export class ProblemModel extends defineRecord('ProblemModel', {
  list: listOf(ProblemItem),
}) {}
