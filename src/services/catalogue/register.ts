import { ApiClient } from '@/services/ApiClient';
import { type CodeFields, type DeviceFields, readCodeSent } from '@/services/catalogue/account';
import {
  type CompanyFields,
  itemOf,
  type Kept,
  readCompanyFields,
  readSetUpLists,
  type SetUpLists,
  textIn,
} from '@/services/catalogue/setUpLists';
import type { Reader, Row } from '@/services/fields';

/** The application's starting values; the set-up's other fields go back as they came. */
export type RegisterItem = Row & CompanyFields & { sponsorPhoneNumber?: Kept<string> };

export type RegisterInit = SetUpLists & { item: RegisterItem };

export const readRegisterItem = (item: Row): RegisterItem => ({
  ...item,
  ...readCompanyFields(item),
  sponsorPhoneNumber: textIn(item.sponsorPhoneNumber),
});

export const readRegisterInit: Reader<RegisterInit> = (body) => ({
  ...readSetUpLists(body),
  item: readRegisterItem(itemOf(body)),
});

/** Sent before the set-up has come, it holds only what was typed: the device fields come with the set-up. */
export type RegisterRequest = RegisterItem & Partial<DeviceFields<'OS'>> & CodeFields;

export const RegisterService = {
  init: () => ApiClient.get('api/user/register/InitSupplier', null, readRegisterInit),
  submit: (body: RegisterRequest) => ApiClient.post('api/user/register/SubmitSupplier', body, readCodeSent),
};
