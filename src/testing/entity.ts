// Backend answers for unit tests, as the HTTP client hands them to the app.
import { Entity } from '../http/entity_utils';
import { BaseHeadModel } from '../model/base_head_model';

function head(state: boolean, code: string, message: string): BaseHeadModel {
  const h = new BaseHeadModel();
  h.state = state;
  h.code = code;
  h.message = message;
  return h;
}

/** A successful answer (code "200") carrying `body`. */
export function answer<T>(body?: T, { message = '成功' }: { message?: string } = {}): Entity<T> {
  return new Entity(head(true, '200', message), body);
}

/**
 * A failed answer without a body: by default a server failure (code "500"); `code` "100" is the expired
 * session, "300" a refusal, "-1" a connection failure.
 */
export function failed<T = never>(message = '服务繁忙', { code = '500' }: { code?: string } = {}): Entity<T> {
  return new Entity<T>(head(false, code, message), undefined);
}
