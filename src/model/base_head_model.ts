import { bool, defineRecord, text } from './json_record';

/**
 * The head of every backend answer. A head that is missing or unreadable keeps these defaults, so
 * callers can always test `state` (which the HTTP client sets from `code` after each request).
 */
export class BaseHeadModel extends defineRecord('BaseHeadModel', {
  code: text,
  message: text,
  state: bool,
}) {
  declare code: string;
  declare message: string;
  declare state: boolean;

  constructor() {
    super();
    this.code = '-1';
    this.message = '未知错误';
    this.state = false;
  }
}
