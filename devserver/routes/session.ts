/*
 * Signs suppliers in and out and tells the app who is signed in. A session can start in two ways:
 * with a phone number and a one-time code, or with a login key taken from a link. The phone route
 * calls the same address twice, first to have a code issued and then to trade it for a token, and
 * a separate route can test a code in between. Codes, sessions and push tokens all live in the
 * store, so these handlers keep no state of their own.
 */
import { Hono } from 'hono';

import type {
  CodeCheck,
  CodeCheckRequest,
  LinkSignIn,
  LinkSignInRequest,
  LoginRequest,
  LoginSent,
} from '../../src/services/catalogue/account';
import type { CurrentUser, SessionCheck } from '../../src/services/CurrentUserService';
import { bearerToken, invalid, ok, readBody, signedIn, text, type AppEnv } from '../http';
import { normalisePhone, type Store, type Supplier } from '../store';

/**
 * Fields are picked one by one, so other supplier data such as wallets and email does not go out
 * with this record.
 */
function userRecord(supplier: Supplier) {
  return {
    id: supplier.id,
    imageId: supplier.imageId,
    fullName: supplier.fullName,
    loginUserName: supplier.loginUserName,
    phoneNumber: supplier.phoneNumber,
    company: { companyName: supplier.company.companyName },
  } satisfies CurrentUser;
}

const otpMessage = (result: 'incorrect' | 'expired') => ({
  target: 'otp',
  code: result === 'expired' ? 'common.otp_expire' : 'common.otp_incorrect',
});

/** The store versions; left out of the answer when set to null. */
function appVersionField(store: Store) {
  // An empty object adds nothing when spread into the answer, so the key is absent instead of
  // null.
  const record = store.startup.appVersion();
  return record ? { appVersion: record } : {};
}

export function sessionRoutes(store: Store) {
  const routes = new Hono<AppEnv>();

  routes.get('/api/user/currentuser/check', signedIn(store), (c) =>
    ok(c, { data: userRecord(c.get('supplier')), ...appVersionField(store) } satisfies SessionCheck),
  );

  // Signing out is idempotent: an unknown or missing token is already signed out.
  routes.get('/api/user/login/logout', (c) => {
    const token = bearerToken(c);
    if (token) store.endSession(token);
    return ok(c);
  });

  // Two rounds: without a code a new one is sent; with the right code the session token comes back.
  routes.post('/api/user/login/submit', async (c) => {
    const sent = await readBody(c);
    // Every field this handler uses is passed through text first, so a value of another type in
    // the JSON does not reach the code below as it came.
    const body = {
      ...sent,
      appId: text(sent.appId),
      OS: text(sent.OS),
      phoneNumber: text(sent.phoneNumber),
      pushToken: text(sent.pushToken),
      OTP: text(sent.OTP),
    } satisfies LoginRequest;
    // The code is issued and checked under this normalised form, so both rounds agree even if the
    // number is typed differently the second time.
    const phone = normalisePhone(body.phoneNumber);
    if (!phone) return invalid(c, [{ target: 'login', code: 'register.phoneNumber_empty' }]);
    const supplier = store.findByPhone(phone);
    if (!supplier) return invalid(c, [{ target: 'login', code: 'common.phoneNumber_notfound' }]);

    const otp = body.OTP;
    // An empty code marks the first round. The answer then holds delivery details and no token,
    // and asking again issues another code.
    if (!otp) {
      store.issueOtp('login', phone);
      return ok(c, {
        data: { email: supplier.email, sendMethod: 'sms', otpTimeout: store.otpMinutes } satisfies LoginSent,
      });
    }
    // The last argument makes a correct code count as used, so it cannot open a second session.
    // The check route below passes false for the opposite effect.
    const result = store.checkOtp('login', phone, otp, true);
    if (result !== 'ok') return invalid(c, [otpMessage(result)]);
    // Where the marketplace sends this supplier's push notifications (kept, never logged).
    const { pushToken } = body;
    // Kept only after the code was accepted, so knowing a phone number is not enough to redirect
    // the supplier's notifications.
    if (pushToken) store.startup.keepPushToken(supplier.id, pushToken);
    return ok(c, { data: { token: store.createSession(supplier.id) } satisfies LoginSent });
  });

  // Only checks: the sign-in that follows sends the same code again and uses it up.
  routes.post('/api/authentication/VerificationCode/Check', async (c) => {
    const sent = await readBody(c);
    const body = {
      categoryId: text(sent.categoryId),
      target: text(sent.target),
      deviceId: text(sent.deviceId),
      appId: text(sent.appId),
      code: text(sent.code),
    } satisfies CodeCheckRequest;
    const { code } = body;
    if (!code) return invalid(c, [{ target: 'otp', code: 'common.otp_empty' }]);
    // The category must be the one the code was issued under, for example "login" for a sign-in
    // code, and the target is normalised in the same way as at sign-in.
    const result = store.checkOtp(body.categoryId, normalisePhone(body.target), code, false);
    if (result !== 'ok') return invalid(c, [otpMessage(result)]);
    return ok(c, { data: { valid: true } satisfies CodeCheck });
  });

  routes.post('/api/user/loginToUser/SupplierLogin', async (c) => {
    const sent = await readBody(c);
    const body = {
      loginToUser: text(sent.loginToUser),
      deviceId: text(sent.deviceId),
      appId: text(sent.appId),
    } satisfies LinkSignInRequest;
    // The key alone identifies the supplier on this route; no phone number or code is asked for.
    // The new session is returned as key, where the phone sign-in calls it token.
    const supplier = store.supplierForLoginKey(body.loginToUser);
    if (!supplier) return invalid(c, [{ target: 'loginToUser', code: 'common.info_input_invalid' }]);
    return ok(c, { data: { key: store.createSession(supplier.id) } satisfies LinkSignIn });
  });

  return routes;
}
