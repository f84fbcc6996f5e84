import { ApiClient } from '@/services/ApiClient';
import { type CodeFields, type DeviceFields, readCodeSent } from '@/services/catalogue/account';
import {
  choiceIn,
  type CompanyFields,
  itemOf,
  type Kept,
  readCompanyFields,
  readSetUpLists,
  type SetUpLists,
  textIn,
} from '@/services/catalogue/setUpLists';
import { field, type Id, type Reader, readNothing, type Row } from '@/services/fields';

export type SponsorName = { fullName: string; phoneNumber: string };

/** A stored picture as the uploader keeps it: the server's image id, with whatever else came with it. */
export type PictureFile = Row & { id: Id };

const readPicture = (entry: unknown): PictureFile | undefined => {
  const row = field.record(entry);
  const id = row && field.id(row.id);
  return row && id !== undefined ? { ...row, id } : undefined;
};

const picturesIn = (value: unknown): Kept<PictureFile[]> =>
  value === null || value === undefined ? value : field.list(value, readPicture);

/** The profile as stored; the server's other fields go back as they came. */
export type ProfileItem = Row &
  CompanyFields & {
    fileListCover?: Kept<PictureFile[]>;
    fileList?: Kept<PictureFile[]>;
    taxCode?: Kept<string>;
    discount?: Kept<number>;
    idCardNumber?: Kept<string>;
    idCardLocationId?: Kept<Id>;
  };

export const readProfileItem = (item: Row): ProfileItem => ({
  ...item,
  ...readCompanyFields(item),
  fileListCover: picturesIn(item.fileListCover),
  fileList: picturesIn(item.fileList),
  taxCode: textIn(item.taxCode),
  discount: item.discount === null ? null : field.number(item.discount),
  idCardNumber: textIn(item.idCardNumber),
  idCardLocationId: choiceIn(item.idCardLocationId),
});

export type ProfileInit = SetUpLists & { item: ProfileItem; sponsor: SponsorName | null; isAdmin: boolean };

export const readProfileInit: Reader<ProfileInit> = (body) => {
  const sponsor = field.record(body.sponsor);
  return {
    ...readSetUpLists(body),
    item: readProfileItem(itemOf(body)),
    sponsor: sponsor
      ? { fullName: field.text(sponsor.fullName), phoneNumber: field.text(sponsor.phoneNumber) }
      : null,
    isAdmin: field.flag(body.isAdmin),
  };
};

export type ProfileRequest = ProfileItem & DeviceFields<'OS'> & CodeFields;

/** The deletion goes with the profile as loaded; this form spells the platform `os`. */
export type DeleteAccountRequest = ProfileItem & DeviceFields<'os'> & CodeFields;

/** The stored position, within the record that goes back whole with the new point. */
export type LocationItem = Row & { latitude?: number | null; longitude?: number | null };

/** The loaded record, or after a move the point alone. */
export type LocationRequest = LocationItem;

export type LocationInit = { item: LocationItem };

export const readLocationInit: Reader<LocationInit> = (body) => {
  const item = itemOf(body);
  // Written over in place, so the record goes back with its fields in the order they came; a point stored
  // as null stays null, and a missing one stays missing (JSON leaves out what is undefined).
  const coordinate = (value: unknown) => field.number(value, value === null ? null : undefined);
  return { item: { ...item, latitude: coordinate(item.latitude), longitude: coordinate(item.longitude) } };
};

export const ProfileService = {
  init: () => ApiClient.get('api/user/profile/initSupplier', null, readProfileInit),
  /** The same, after a deletion whose answer was lost: a 401 then says the account is gone. */
  initAfterDeletion: () =>
    ApiClient.get('api/user/profile/initSupplier', null, readProfileInit, { sessionEnding: true }),
  submit: (body: ProfileRequest) => ApiClient.post('api/user/profile/submitSupplier', body, readCodeSent),
  locationInit: () => ApiClient.get('api/user/profile/LocationInitSupplier', null, readLocationInit),
  locationSubmit: (body: LocationRequest) =>
    ApiClient.post('api/user/profile/LocationSubmitSupplier', body, readNothing),
  deleteAccount: (body: DeleteAccountRequest) =>
    ApiClient.post('api/user/profile/deleteAccount', body, readCodeSent),
};
