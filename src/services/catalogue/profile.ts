import { ApiClient } from '@/services/ApiClient';
import { readCodeSent } from '@/services/catalogue/account';
import { itemOf, readSetUpLists, type SetUpLists } from '@/services/catalogue/setUpLists';
import { field, type Reader, readNothing, type Row } from '@/services/fields';

export type SponsorName = { fullName: string; phoneNumber: string };

export type ProfileInit = SetUpLists & { item: Row; sponsor: SponsorName | null; isAdmin: boolean };

export const readProfileInit: Reader<ProfileInit> = (body) => {
  const sponsor = field.record(body.sponsor);
  return {
    ...readSetUpLists(body),
    item: itemOf(body),
    sponsor: sponsor
      ? { fullName: field.text(sponsor.fullName), phoneNumber: field.text(sponsor.phoneNumber) }
      : null,
    isAdmin: field.flag(body.isAdmin),
  };
};

/** The stored position, within the record that goes back whole with the new point. */
export type LocationItem = Row & { latitude?: number | null; longitude?: number | null };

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
  submit: (body: object) => ApiClient.post('api/user/profile/submitSupplier', body, readCodeSent),
  locationInit: () => ApiClient.get('api/user/profile/LocationInitSupplier', null, readLocationInit),
  locationSubmit: (body: object) =>
    ApiClient.post('api/user/profile/LocationSubmitSupplier', body, readNothing),
  deleteAccount: (body: object) => ApiClient.post('api/user/profile/deleteAccount', body, readCodeSent),
};
