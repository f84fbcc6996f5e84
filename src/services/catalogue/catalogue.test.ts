/*
 * Checks the service bindings with ApiClient's get and post spied on: the path, the argument and
 * the reader each one hands over. It also covers sign-out's removal of the token and the building
 * of image addresses.
 */
import { ApiClient } from '@/services/ApiClient';
import { LoginService } from '@/services/catalogue/account';
import { FileService, MenuService, readCategoryList } from '@/services/catalogue/content';
import { OrderService, readOrderChange } from '@/services/catalogue/orders';
import { ProductCategoryService } from '@/services/catalogue/myProducts';
import { ProductPostService } from '@/services/catalogue/products';
import { WithdrawService } from '@/services/catalogue/withdraw';
import { readNothing } from '@/services/fields';
import { lost } from '../../../test/answers';

// Puts the real ApiClient methods back, so a spy from one test does not answer in the next.
afterEach(() => jest.restoreAllMocks());

describe('service catalogue', () => {
  test('bindings pass their argument in the form the server expects, with the reader of their answer', async () => {
    const get = jest.spyOn(ApiClient, 'get').mockResolvedValue({ ok: true, data: undefined });
    const post = jest.spyOn(ApiClient, 'post').mockResolvedValue({ ok: true, data: undefined });
    await MenuService.categoryGetList({ parentId: 2, idList: [5, 6] });
    await OrderService.update({ id: 3, status: 'complete' });
    await ProductPostService.delete({ id: 9 });
    await WithdrawService.update({ id: 4, statusId: 3, note: '' });
    // Readers are functions and compare by identity, so a binding with another reader fails even
    // if both read alike. The product deletion is expected among the GET calls, and only the
    // withdrawal update among the POST calls.
    expect(get.mock.calls).toEqual([
      ['api/content/home/categoryGetList', { parentId: 2, idList: [5, 6] }, readCategoryList],
      ['api/screen/orderSupplier/update', { id: 3, status: 'complete' }, readOrderChange],
      ['api/product/ProductPost/delete', { id: 9 }, readNothing],
    ]);
    expect(post.mock.calls).toEqual([
      ['api/wallet/withdraw/update', { id: 4, statusId: 3, note: '' }, readNothing],
    ]);
  });

  // Both outcomes must end the session on the device: logoutSubmit ignores the result of the
  // request and removes the token after it.
  test.each([
    ['the server answers', { ok: true as const, data: undefined }],
    ['the request fails', lost()],
  ])('logoutSubmit deletes the stored token when %s', async (_, result) => {
    const get = jest.spyOn(ApiClient, 'get').mockResolvedValue(result);
    // Stored beforehand, so that the null at the end shows a removal.
    await ApiClient.tokenSet('tok');
    await expect(LoginService.logoutSubmit()).resolves.toBeUndefined();
    expect(get).toHaveBeenCalledWith('api/user/login/logout', null, readNothing);
    expect(await ApiClient.tokenGet()).toBeNull();
  });

  test('image addresses are plain texts on the API base', () => {
    // Watches fetch to show that building an address sends no request.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    expect(FileService.imageURL(12, 256)).toMatch(/\/api\/image\/12\/256$/);
    expect(FileService.imageURL(12, 256, true)).toMatch(/\/api\/image\/square\/12\/256$/);
    expect(FileService.imageURL(12, 256)).toBe(FileService.imageURL(12, 256));
    expect(ProductCategoryService.imageURL(4)).toMatch(/\/image\/productCategory\/4\.png$/);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
