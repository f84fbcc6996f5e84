import { ApiClient } from '@/services/ApiClient';
import { field, type Id, readNothing, type Row } from '@/services/fields';

/** A staff account; like a category, the edit form sends the record back whole. */
export type StaffMember = Row & {
  /**
   * Undefined when the id can't be read; the entry still stays in the list.
   */
  userId: Id | undefined;
  fullName: string;
  phoneNumber: string;
  email: string;
  dateCreated: string;
  isBanned: boolean;
};

/**
 * The raw row is spread first, so the typed fields replace their raw values while fields not named
 * here survive for the edit form.
 */
function readStaffMember(entry: unknown): StaffMember | undefined {
  const row = field.record(entry);
  return (
    row && {
      ...row,
      userId: field.id(row.userId),
      fullName: field.text(row.fullName),
      phoneNumber: field.text(row.phoneNumber),
      email: field.text(row.email),
      dateCreated: field.text(row.dateCreated),
      isBanned: field.flag(row.isBanned),
    }
  );
}

export type StaffLoad = { userList: StaffMember[] };

export const readStaffLoad = (body: Row): StaffLoad => ({
  userList: field.list(body.userList, readStaffMember),
});

/** The dialog's record: the member as they came (nothing when adding), with the changes made. */
export type StaffForm = Row & {
  userId?: Id;
  fullName?: string;
  phoneNumber?: string;
  email?: string;
  dateCreated?: string;
  isBanned?: boolean;
};

export type StaffRequest = StaffForm & { isAdd: boolean };

export const StaffService = {
  load: () => ApiClient.get('api/user/manageHr/load', null, readStaffLoad),
  addEdit: (body: StaffRequest) => ApiClient.post('api/user/manageHr/addEdit', body, readNothing),
};
