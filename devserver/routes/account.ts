/*
 * Answers the supplier's account requests: registration, profile, bank account and account
 * deletion. Each POST body is read into a catalogue request type, its fields are checked where the
 * route has any, and a one-time code confirms the change. That takes two calls: without a code the
 * route issues one and changes nothing else, and with the code it checks it and then writes. A
 * profile save that leaves phone and e-mail alone skips the code. The name, phone, e-mail and
 * address live on the supplier object; the remaining profile fields, bank accounts and
 * applications live in `store.account()`. Signed-in routes get their supplier from the `signedIn`
 * middleware.
 */
import { Hono, type Context } from 'hono';

import type { CodeSent, Sponsor, SponsorQuery } from '../../src/services/catalogue/account';
import type { BankInit, BankRequest } from '../../src/services/catalogue/bank';
import type { DeleteAccountRequest, ProfileInit, ProfileRequest } from '../../src/services/catalogue/profile';
import type { RegisterInit, RegisterRequest } from '../../src/services/catalogue/register';
import { invalid, ok, readBody, signedIn, text, type AppEnv, type FieldMessage } from '../http';
import {
  BANKS,
  BUSINESS_CATEGORIES,
  DISTRICTS,
  MEMBERS,
  PROVINCES,
  type PictureRecord,
  type ProfileExtra,
} from '../seed/account';
import { normalisePhone, type Store, type Supplier } from '../store';

/**
 * Tested against the result of `normalisePhone`, not the raw text: ten digits starting with 0.
 */
const PHONE = /^0\d{9}$/;

/** Cửa hàng Hoa Sen (0901234567) is the one demo supplier that may change its discount. */
const isAdmin = (supplier: Supplier) => supplier.id === 101;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Takes just the two failing results of `checkOtp`; callers must have handled 'ok' first, and the
 * type enforces it.
 */
const otpMessage = (result: 'incorrect' | 'expired'): FieldMessage => ({
  target: 'otp',
  code: result === 'expired' ? 'common.otp_expire' : 'common.otp_incorrect',
});

/** An id as the app may send it: a number, a numeric text, or nothing. */
function idOf(value: unknown): number | null {
  // The blank check matters because Number('') is 0, which would pass as an id. So '12' gives 12,
  // while ' ', '1.5' and a missing value give null.
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

/**
 * Reduces each entry to its id and drops those without a usable one, as well as anything else the
 * app sent along. Order is kept, and a value that is not a list gives an empty one.
 */
function pictures(value: unknown): PictureRecord[] {
  if (!Array.isArray(value)) return [];
  return value
    .map((entry: unknown) => idOf(entry && typeof entry === 'object' && 'id' in entry ? entry.id : null))
    .filter((id): id is number => id !== null)
    .map((id) => ({ id }));
}

// What the app sends, read into the catalogue's request types: kept whole, with the fields the route
// reads typed, so that a field retyped there fails here.

const deviceFields = (body: Record<string, unknown>) => ({
  deviceId: text(body.deviceId),
  appId: text(body.appId),
  OTP: text(body.OTP),
});

/**
 * Later arguments win, so the typed fields replace the raw ones and the others stay unknown. That
 * is why `companyName`, for example, still goes through `text()` wherever it is read. `satisfies`
 * checks the shape at compile time without hiding those extra fields.
 */
const registerRequest = (body: Record<string, unknown>) =>
  Object.assign({}, body, deviceFields(body), {
    OS: text(body.OS),
    phoneNumber: text(body.phoneNumber),
    email: text(body.email),
    sponsorPhoneNumber: text(body.sponsorPhoneNumber),
  }) satisfies RegisterRequest;

/**
 * The category ids go through `idOf`, so 12 and '12' are the same choice and an unusable value
 * becomes null.
 */
const profileRequest = (body: Record<string, unknown>) =>
  Object.assign({}, body, deviceFields(body), {
    OS: text(body.OS),
    phoneNumber: text(body.phoneNumber),
    email: text(body.email),
    mainCategoryId: idOf(body.mainCategoryId),
    categoryId: idOf(body.categoryId),
    idCardNumber: text(body.idCardNumber),
  }) satisfies ProfileRequest;

/**
 * Bank and deletion requests spell the field `os`, registration and profile `OS`; the keys are
 * case-sensitive, so the two cannot be merged into `deviceFields`.
 */
const bankRequest = (body: Record<string, unknown>) =>
  Object.assign({}, body, deviceFields(body), {
    os: text(body.os),
    bankId: idOf(body.bankId),
    bankBranch: text(body.bankBranch),
    bankAccountName: text(body.bankAccountName),
    bankAccountNumber: text(body.bankAccountNumber),
  }) satisfies BankRequest;

const deleteAccountRequest = (body: Record<string, unknown>) =>
  Object.assign({}, body, deviceFields(body), { os: text(body.os) }) satisfies DeleteAccountRequest;

/**
 * For an id that is not in the list these three give undefined, which the checks report as nothing
 * chosen.
 */
const province = (id: number | null) => PROVINCES.find((p) => p.id === id);
const district = (id: number | null) => DISTRICTS.find((d) => d.id === id);
const category = (id: number | null) => BUSINESS_CATEGORIES.find((c) => c.id === id);

/** Checks the company fields that registration and the profile share; the messages in field order. */
function companyMessages(body: Record<string, unknown>, store: Store, self?: Supplier): FieldMessage[] {
  const msgs: FieldMessage[] = [];
  const add = (target: string, code: string) => msgs.push({ target, code });
  if (!text(body.companyName).trim()) add('companyName', 'register.companyName_empty');
  if (!text(body.fullName).trim()) add('fullName', 'register.representative_empty');
  const phone = normalisePhone(body.phoneNumber);
  const owner = phone ? store.findByPhone(phone) : undefined;
  // At most one message for the phone. `self` lets a supplier keep its own number; registration
  // passes none, so any owner counts as taken.
  if (!phone) add('phoneNumber', 'register.phoneNumber_empty');
  else if (!PHONE.test(phone)) add('phoneNumber', 'common.phoneNumber_incorrect');
  else if (owner && owner !== self) add('phoneNumber', 'common.phoneNumber_taken');
  const email = text(body.email).trim();
  if (!EMAIL.test(email)) add('email', 'register.email_invalid');
  const stateProvinceId = idOf(body.stateProvinceId);
  if (!province(stateProvinceId)) add('stateProvinceId', 'register.location_empty');
  const chosenDistrict = district(idOf(body.districtCityId));
  // The district must belong to the province sent with it: one whose `stateProvinceId` is 1 is
  // refused alongside province 2.
  if (!chosenDistrict || chosenDistrict.stateProvinceId !== stateProvinceId) {
    add('districtCityId', 'register.location_empty');
  }
  if (!text(body.address).trim()) add('address', 'common.address_empty');
  const main = category(idOf(body.mainCategoryId));
  // Only a top-level category, one without a parent, can be the main one; a subcategory's id is
  // refused even though it exists.
  if (!main || main.parentId !== null) add('mainCategoryId', 'common.maincategory_empty');
  return msgs;
}

/**
 * Builds the answer only; the caller must have issued the code in the store first. 'sms' is the
 * default, and account deletion passes 'email'.
 */
const codeSentTo = (store: Store, target: string, email: string, sendMethod = 'sms') =>
  ({
    target,
    email,
    sendMethod,
    otpTimeout: store.otpMinutes,
  }) satisfies CodeSent;

export function accountRoutes(store: Store) {
  const routes = new Hono<AppEnv>();
  // Passed route by route instead of through `use`, so the registration routes stay open to
  // callers without a token.
  const auth = signedIn(store);
  // Shared by the two init answers, so registration and profile offer the same choices that
  // `companyMessages` checks against.
  const setUp = {
    statePrivinceList: PROVINCES,
    districtCityList: DISTRICTS,
    categoryList: BUSINESS_CATEGORIES,
  };

  // ---- registration (signed out) ----

  routes.get('/api/user/register/InitSupplier', (c) =>
    ok(c, {
      ...setUp,
      item: {
        companyName: '',
        summary: '',
        description: '',
        fullName: '',
        phoneNumber: '',
        email: '',
        stateProvinceId: null,
        districtCityId: null,
        address: '',
        mainCategoryId: null,
        categoryId: null,
        sponsorPhoneNumber: '',
      },
    } satisfies RegisterInit),
  );

  routes.get('/api/user/repository/userCheck', (c) => {
    const query = {
      phoneNumber: c.req.query('phoneNumber') ?? '',
      notCurrent: c.req.query('notCurrent') === 'true',
    } satisfies SponsorQuery;
    const phone = normalisePhone(query.phoneNumber);
    if (!phone) return invalid(c, [{ target: 'userCheck', code: 'register.phoneNumber_empty' }]);
    // Sponsors are looked up in the seeded members, not among the store's suppliers. The match is
    // exact, so members' numbers must be stored in normalised form.
    const member = MEMBERS.find((m) => m.phoneNumber === phone);
    if (!member) return invalid(c, [{ target: 'userCheck', code: 'common.user_notfound' }]);
    return ok(c, { data: member satisfies Sponsor });
  });

  routes.post('/api/user/register/SubmitSupplier', async (c) => {
    const body = registerRequest(await readBody(c));
    const msgs = companyMessages(body, store);
    const sponsor = normalisePhone(body.sponsorPhoneNumber);
    // The sponsor is optional, but a number that is given must belong to a member. The message
    // uses the same target as the lookup route above.
    if (sponsor && !MEMBERS.some((m) => m.phoneNumber === sponsor)) {
      msgs.push({ target: 'userCheck', code: 'common.user_notfound' });
    }
    // Comes before the code is handled, so a faulty form issues none. It runs again on the second
    // call, when the number may have been taken in the meantime.
    if (msgs.length > 0) return invalid(c, msgs);

    const phone = normalisePhone(body.phoneNumber);
    const email = body.email.trim();
    const otp = body.OTP;
    if (!otp) {
      // The code is filed under a purpose and a phone, and the check below must name the same
      // pair. A code issued for 'register' is not looked up for 'profile'.
      store.issueOtp('register', phone);
      return ok(c, { data: codeSentTo(store, phone, email) });
    }
    const result = store.checkOtp('register', phone, otp, true);
    if (result !== 'ok') return invalid(c, [otpMessage(result)]);
    // Takes the code, its hash and the device id out, so that they are not stored with the
    // application.
    const { OTP: _otp, OTPHash: _hash, deviceId: _device, ...application } = body;
    // Registration records an application and creates no supplier, so this call alone does not let
    // anyone sign in. The normalised phone and the text form of the name replace the raw values
    // from the spread.
    store
      .account()
      .applications.push({ ...application, phoneNumber: phone, companyName: text(body.companyName) });
    return ok(c);
  });

  // ---- profile ----

  const profileItem = (supplier: Supplier) => {
    // A supplier without a stored profile gets an empty record, and the fields kept on the
    // supplier itself are still answered.
    const extra: Partial<ProfileExtra> = store.account().profiles.get(supplier.id) ?? {};
    return {
      id: supplier.id,
      companyName: supplier.company.companyName,
      fullName: supplier.fullName,
      phoneNumber: supplier.phoneNumber,
      email: supplier.email,
      address: supplier.company.address,
      ...extra,
    };
  };

  routes.get('/api/user/profile/initSupplier', auth, (c) => {
    const supplier = c.get('supplier');
    // The sponsor's number is lifted out of the item and answered as a separate `sponsor` with a
    // name, or null when no member matches.
    const { sponsorPhoneNumber, ...item } = profileItem(supplier);
    const member = MEMBERS.find((m) => m.phoneNumber === sponsorPhoneNumber);
    return ok(c, {
      ...setUp,
      item,
      sponsor: member ? { fullName: member.fullName, phoneNumber: member.phoneNumber } : null,
      isAdmin: isAdmin(supplier),
    } satisfies ProfileInit);
  });

  routes.post('/api/user/profile/submitSupplier', auth, async (c) => {
    const supplier = c.get('supplier');
    const body = profileRequest(await readBody(c));
    const msgs = companyMessages(body, store, supplier);
    const main = body.mainCategoryId;
    const chosen = category(body.categoryId);
    // The subcategory is judged only once the main category has passed; otherwise one wrong choice
    // would bring two messages. It must then be a child of that main category: with main 3, a
    // category whose parent is 4 is refused.
    if (msgs.every((m) => m.target !== 'mainCategoryId') && (!chosen || chosen.parentId !== main)) {
      msgs.push({ target: 'categoryId', code: 'common.category_empty' });
    }
    const idCardNumber = body.idCardNumber.trim();
    // Optional, but when given it must have 9 or 12 digits; 10 or 11 are refused.
    if (idCardNumber && !/^\d{9}(\d{3})?$/.test(idCardNumber)) {
      msgs.push({ target: 'idCardNumber', code: 'common.idCardNumber_incorrect' });
    }
    if (msgs.length > 0) return invalid(c, msgs);

    const phone = normalisePhone(body.phoneNumber);
    const email = body.email.trim();
    // A code guards only a change of where the supplier is reached.
    if (phone !== supplier.phoneNumber || email !== supplier.email) {
      const otp = body.OTP;
      if (!otp) {
        // Issued for the phone in the request, so a new number has to receive the code before it
        // replaces the old one. A change of e-mail alone also files its code under the phone.
        store.issueOtp('profile', phone);
        return ok(c, {
          data: { isOTPRequired: true, ...codeSentTo(store, phone, email) } satisfies CodeSent,
        });
      }
      const result = store.checkOtp('profile', phone, otp, true);
      if (result !== 'ok') return invalid(c, [otpMessage(result)]);
    }

    // Read before the entry is replaced below, because the stored discount and the sponsor are
    // carried over from it.
    const old = store.account().profiles.get(supplier.id);
    // `idOf` accepts whole numbers only, so 12.5 becomes null and the stored discount stays.
    const discount = idOf(body.discount);
    // Nothing on the supplier is touched before this point, so a refused request leaves no
    // half-saved profile. The object from the request context is changed in place.
    supplier.company.companyName = text(body.companyName).trim();
    supplier.fullName = text(body.fullName).trim();
    supplier.phoneNumber = phone;
    supplier.email = email;
    supplier.company.address = text(body.address).trim();
    // A supplier has one picture of its own: the first usable one is kept and its id goes to
    // `imageId`, and an empty list clears it. Cover pictures are not limited.
    const fileList = pictures(body.fileList).slice(0, 1);
    supplier.imageId = fileList[0]?.id ?? null;
    // Replaces the whole entry instead of merging: a field missing from the request ends up empty
    // or null, not at its former value.
    store.account().profiles.set(supplier.id, {
      summary: text(body.summary),
      description: text(body.description),
      taxCode: text(body.taxCode).trim(),
      stateProvinceId: idOf(body.stateProvinceId),
      districtCityId: idOf(body.districtCityId),
      mainCategoryId: main,
      categoryId: idOf(body.categoryId),
      // Only an admin may change the discount; others keep the stored one whatever they send.
      discount:
        isAdmin(supplier) && discount !== null && discount >= 0 && discount <= 100
          ? discount
          : (old?.discount ?? 0),
      idCardNumber,
      idCardLocationId: idOf(body.idCardLocationId),
      fileListCover: pictures(body.fileListCover),
      fileList,
      sponsorPhoneNumber: old?.sponsorPhoneNumber ?? null,
    });
    // False tells the app that the profile is saved; the earlier answer with true asks it for the
    // code.
    return ok(c, { data: { isOTPRequired: false } satisfies CodeSent });
  });

  // ---- bank account ----

  routes.get('/api/user/bank/init', auth, (c) => {
    // Without a stored account the item is an empty object, not null.
    const account = store.account().bankAccounts.get(c.get('supplier').id);
    return ok(c, { bankList: BANKS, item: { ...(account ?? {}) } } satisfies BankInit);
  });

  routes.post('/api/user/bank/submit', auth, async (c) => {
    const supplier = c.get('supplier');
    const body = bankRequest(await readBody(c));
    const msgs: FieldMessage[] = [];
    const { bankId } = body;
    if (!BANKS.some((b) => b.id === bankId)) msgs.push({ target: 'bankId', code: 'register.bankName_empty' });
    if (!body.bankAccountName.trim()) msgs.push({ target: 'bankAccountName', code: 'common.name_empty' });
    // Spaces are removed before counting, and again before storing: '1234 5678' counts as 8 digits
    // and is kept as '12345678'.
    if (!/^\d{6,20}$/.test(body.bankAccountNumber.replace(/\s/g, ''))) {
      msgs.push({ target: 'bankAccountNumber', code: 'register.account_number_invalid' });
    }
    if (msgs.length > 0) return invalid(c, msgs);

    const otp = body.OTP;
    if (!otp) {
      // The code belongs to the phone on record, not to anything in the request, so the request
      // cannot choose where it goes.
      store.issueOtp('bank', supplier.phoneNumber);
      return ok(c, { data: codeSentTo(store, supplier.phoneNumber, supplier.email) });
    }
    const result = store.checkOtp('bank', supplier.phoneNumber, otp, true);
    if (result !== 'ok') return invalid(c, [otpMessage(result)]);
    // Keyed by supplier id, so a supplier has one bank account and a new one replaces it.
    store.account().bankAccounts.set(supplier.id, {
      bankId,
      bankBranch: body.bankBranch.trim(),
      bankAccountName: body.bankAccountName.trim(),
      bankAccountNumber: body.bankAccountNumber.replace(/\s/g, ''),
    });
    return ok(c);
  });

  // ---- account deletion: the code goes by e-mail ----

  routes.post('/api/user/profile/deleteAccount', auth, async (c: Context<AppEnv>) => {
    const supplier = c.get('supplier');
    const otp = deleteAccountRequest(await readBody(c)).OTP;
    if (!otp) {
      // Filed under the phone like the other codes; 'email' below changes only what the answer
      // says about delivery.
      store.issueOtp('delete-account', supplier.phoneNumber);
      return ok(c, {
        data: {
          isOTPRequired: true,
          ...codeSentTo(store, supplier.phoneNumber, supplier.email, 'email'),
        } satisfies CodeSent,
      });
    }
    const result = store.checkOtp('delete-account', supplier.phoneNumber, otp, true);
    if (result !== 'ok') return invalid(c, [otpMessage(result)]);
    // Reached only with a correct code; without one, or with a wrong one, the route has already
    // answered.
    store.removeSupplier(supplier.id);
    return ok(c);
  });

  return routes;
}
