// A typed stand-in for `Api` (http/api): every request is a vitest mock with the real signature. Until a
// test gives one an answer it resolves a failed answer naming the request, as a backend that is down would.
//
//   vi.mock('../../http/api', () => import('../../testing/api_mock').then((m) => m.apiModule()));
//   const api = apiMock();
//   api.banner.mockResolvedValue(answer(BannerCategoryModel.fromJson({ list: [] })));
import { vi, type Mock } from 'vitest';
import type { Api } from '../http/api';
import { failed } from './entity';

type ApiType = typeof Api;
export type ApiMock = { [K in keyof ApiType]: Mock<ApiType[K]> };

let shared: ApiMock | undefined;

/** The one mock of this test file; its requests are made on first use. */
export function apiMock(): ApiMock {
  shared ??= new Proxy({} as Record<string, Mock>, {
    get(made, key) {
      if (typeof key !== 'string' || key === 'then') return undefined;
      made[key] ??= vi.fn(async () => failed(`no answer for Api.${key} in this test`));
      return made[key];
    },
  }) as unknown as ApiMock;
  return shared;
}

/** The mocked module `http/api`, for `vi.mock`. */
export function apiModule(): { Api: ApiMock } {
  return { Api: apiMock() };
}
