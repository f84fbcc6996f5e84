/*
 * Loads what the supplier registration form starts from and submits the result. The init reader
 * puts the set-up lists beside `item`, which is an empty record when the answer holds none.
 */
import { ApiClient } from '@/services/ApiClient';
import { readCodeSent } from '@/services/catalogue/account';
import { itemOf, readSetUpLists, type SetUpLists } from '@/services/catalogue/setUpLists';
import type { Reader, Row } from '@/services/fields';

export type RegisterInit = SetUpLists & { item: Row };

export const readRegisterInit: Reader<RegisterInit> = (body) => ({
  ...readSetUpLists(body),
  item: itemOf(body),
});

export const RegisterService = {
  init: () => ApiClient.get('api/user/register/InitSupplier', null, readRegisterInit),
  submit: (body: object) => ApiClient.post('api/user/register/SubmitSupplier', body, readCodeSent),
};
