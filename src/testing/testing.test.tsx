import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { answer, apiMock, failed, renderRoute, settle } from '.';
import { VeNav } from '../route/ve_nav';
import { UserInfoModel } from '../model/user_info_model';

// Vitest hoists this call above the imports, so the `Api` imported below is already the mock.
vi.mock('../http/api', () => import('./api_mock').then((m) => m.apiModule()));
import { Api } from '../http/api';

describe('test support', () => {
  it('answers carry the head the app tests', () => {
    expect(answer('x').head).toMatchObject({ state: true, code: '200', message: '成功' });
    expect(failed('账号或密码错误', { code: '300' })).toMatchObject({ head: { state: false, code: '300', message: '账号或密码错误' }, body: undefined });
  });

  it('the Api mock stands in for the module, and resolves a failure until given an answer', async () => {
    const api = apiMock();
    expect((await Api.getUserInfo()).head.state).toBe(false);
    api.getUserInfo.mockResolvedValueOnce(answer(UserInfoModel.fromJson({ nickName: '禾小澄' }), { message: '好' }));
    const got = await Api.getUserInfo();
    expect([got.head.message, got.body?.nickName]).toEqual(['好', '禾小澄']);
    // The queued answer serves one call; the first call came before it and got the default
    // failure.
    expect(api.getUserInfo).toHaveBeenCalledTimes(2);
  });

  it('renders a route through the table and hands back its result', async () => {
    const { result } = await renderRoute('/main/big/image', { name: '好物', images: ['http://a/1.png'] });
    expect(screen.getByTestId('big-image-page')).toHaveTextContent('好物');
    // A pop without a value is what resolves `result` to undefined.
    await act(async () => VeNav.pop());
    await settle();
    await expect(result).resolves.toBeUndefined();
  });

  it('rejects a refused argument, which opens no page', async () => {
    await expect(renderRoute('/main/big/image', { images: [1 as unknown as string] })).rejects.toThrow('list of texts');
  });
});
