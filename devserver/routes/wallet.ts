/*
 * Shows a supplier's wallets and handles deposits and withdrawals. A withdrawal is checked,
 * confirmed with a one-time code, taken from the wallet and recorded both as a request and as an
 * activity. The request stays open until it is completed or cancelled, and cancelling puts the
 * amount back. Balances live on the supplier object itself, while rules, bank accounts and
 * requests come from store.wallet. The sign-in check is attached once for the whole path, so the
 * handlers can rely on the supplier being in the context.
 */
import type { Context } from 'hono';
import { Hono } from 'hono';

import type { CodeSent } from '../../src/services/catalogue/account';
import type { DepositInit } from '../../src/services/catalogue/deposit';
import type { WalletList } from '../../src/services/catalogue/home';
import type {
  WithdrawInit,
  WithdrawPage,
  WithdrawQuery,
  WithdrawStatusChange,
  WithdrawStatuses,
  WithdrawSubmit,
} from '../../src/services/catalogue/withdraw';
import { invalid, ok, readBody, signedIn, text, type AppEnv, type FieldMessage } from '../http';
import { WITHDRAW_CATEGORY, WITHDRAW_STATUSES } from '../seed/wallet';
import type { Store, Supplier } from '../store';

/** One page of `list` as the paged lists answer it; a page past the end is empty. */
export function pageOf<T>(c: Context, list: T[], pageSize: number) {
  // A missing, zero, negative or broken page number gives page 1. With 21 entries and a page size
  // of 10 there are 3 pages, and page 3 takes slice(20, 30), which is one entry. An empty list
  // still counts as one page.
  const asked = Number(c.req.query('pageIndex'));
  const pageIndex = Number.isInteger(asked) && asked > 0 ? asked : 1;
  const totalPages = Math.max(1, Math.ceil(list.length / pageSize));
  const itemList = list.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
  return { itemList, totalItems: list.length, totalPages, pageIndex };
}

/** The amount as a whole, non-negative number, or why it is not one. */
function readAmount(value: unknown): number | 'empty' | 'invalid' {
  // Zero is reported as "empty", just like a blank field, so the user is asked for an amount
  // instead of being told it is wrong. " 7 " gives 7, while "1.5", -5 and "abc" are invalid.
  if (value === undefined || value === null || value === '') return 'empty';
  const n = typeof value === 'string' ? Number(value.trim()) : value;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0) return 'invalid';
  return n === 0 ? 'empty' : n;
}

/**
 * What the app sends, under the names of its own request type (a field renamed there fails here), each
 * still to be checked: the stand-in trusts nothing it receives.
 */
type Received<T> = { [K in keyof T]?: unknown };

function checkWithdraw(store: Store, supplier: Supplier, body: Received<WithdrawSubmit>): FieldMessage[] {
  const msgs: FieldMessage[] = [];
  // A supplier may have no rules. Then no wallet can match below, so the wallet message is added
  // and the withdrawal is refused.
  const rules = store.wallet.withdrawRules(supplier.id);
  if (!store.wallet.bankAccount(supplier.id)) {
    msgs.push({ target: 'bankId', code: 'register.account_number_invalid' });
  }
  const walletId = text(body.wallet);
  // The wallet must both belong to the supplier and be listed in the rules; owning it is not
  // enough.
  const wallet = supplier.wallets.find((w) => w.id === walletId && rules?.walletIds.includes(w.id));
  if (!wallet) msgs.push({ target: 'wallet', code: 'common.wallet_empty' });
  // The chain gives at most one message about the amount. With limits of 50 to 1000 and 300 in the
  // wallet, 20 is under the minimum, 400 is within the limits but more than the wallet holds, and
  // exactly 300 passes.
  const amount = readAmount(body.value);
  if (amount === 'empty') msgs.push({ target: 'value', code: 'common.value_empty' });
  else if (amount === 'invalid') msgs.push({ target: 'value', code: 'common.value_invalid' });
  else if (rules && amount < rules.min) msgs.push({ target: 'value', code: 'common.value_min' });
  else if (rules && amount > rules.max) msgs.push({ target: 'value', code: 'common.value_over' });
  else if (wallet && amount > wallet.value) msgs.push({ target: 'value', code: 'common.wallet_notenough' });
  return msgs;
}

export function walletRoutes(store: Store) {
  const routes = new Hono<AppEnv>();
  // Must be registered before the routes below, because Hono runs handlers in the order they were
  // added.
  routes.use('/api/wallet/*', signedIn(store));

  routes.get('/api/wallet/walletlist/initSupplier', (c) =>
    ok(c, { walletList: c.get('supplier').wallets.map((wallet) => ({ ...wallet })) } satisfies WalletList),
  );

  routes.get('/api/wallet/deposit/init', (c) => {
    // A supplier without deposit settings gets a minimum of 0 and an empty key, so the screen
    // still receives a complete answer.
    const deposit = store.wallet.deposit(c.get('supplier').id);
    return ok(c, { min: deposit?.min ?? 0, depositKey: deposit?.depositKey ?? '' } satisfies DepositInit);
  });

  routes.get('/api/wallet/withdraw/init', (c) => {
    const supplier = c.get('supplier');
    const rules = store.wallet.withdrawRules(supplier.id);
    const bank = store.wallet.bankAccount(supplier.id);
    // Offers the same wallets that checkWithdraw accepts, so the form does not list one that
    // submit would refuse. Without rules the list is empty and the fee and limits are 0.
    const wallets = supplier.wallets.filter((w) => rules?.walletIds.includes(w.id));
    return ok(c, {
      bankInfo: bank
        ? {
            bankName: bank.bankName,
            bankBranch: bank.bankBranch,
            bankAccountName: bank.bankAccountName,
            bankAccountNumber: bank.bankAccountNumber,
          }
        : null,
      walletList: wallets.map((wallet) => ({ ...wallet })),
      fee: rules?.fee ?? 0,
      min: rules?.min ?? 0,
      max: rules?.max ?? 0,
      item: { wallet: null, value: null, bankId: bank?.id ?? null },
    } satisfies WithdrawInit);
  });

  // Two rounds: without a code the request is checked and a code sent; with it, the money leaves.
  routes.post('/api/wallet/withdraw/submit', async (c) => {
    const supplier = c.get('supplier');
    const body: Received<WithdrawSubmit> = await readBody(c);
    // Runs in both rounds, since the balance, the rules or the request itself may differ by the
    // time the code arrives. The lookups marked with ! further down also depend on it.
    const msgs = checkWithdraw(store, supplier, body);
    if (msgs.length) return invalid(c, msgs);

    const phone = supplier.phoneNumber;
    const otp = text(body.OTP);
    if (!otp) {
      // The code belongs to the phone number on record, not to anything in the request body.
      store.issueOtp('withdraw', phone);
      return ok(c, {
        data: {
          target: phone,
          email: supplier.email,
          sendMethod: 'sms',
          otpTimeout: store.otpMinutes,
        } satisfies CodeSent,
      });
    }
    // The code is used up here, after the other checks, so a request with a wrong amount does not
    // cost the supplier its code.
    const checked = store.checkOtp('withdraw', phone, otp, true);
    if (checked !== 'ok') {
      const code = checked === 'expired' ? 'common.otp_expire' : 'common.otp_incorrect';
      return invalid(c, [{ target: 'otp', code }]);
    }

    // checkWithdraw has already found this wallet and a bank account and accepted the amount as a
    // whole number above zero, so nothing here can be missing. There is no await between that
    // check and the debit, so no other request can change the balance in between.
    const wallet = supplier.wallets.find((w) => w.id === text(body.wallet))!;
    const value = Number(body.value);
    // The fee is a percentage. It reduces what is paid out, not what leaves the wallet:
    // withdrawing 1001 at a fee of 3 takes 1001 from the wallet and gives a receiveValue of 970,
    // which is 970.97 rounded down.
    const fee = store.wallet.withdrawRules(supplier.id)?.fee ?? 0;
    const bank = store.wallet.bankAccount(supplier.id)!;
    wallet.value -= value;
    // One timestamp serves both records, so the request and its activity entry carry the same
    // time.
    const dateCreated = new Date(store.now()).toISOString();
    store.wallet.addRequest({
      supplierId: supplier.id,
      dateCreated,
      user: { name: supplier.fullName, phoneNumber: phone },
      value,
      walletName: wallet.name,
      walletId: wallet.id,
      bankName: bank.bankName,
      bankBranch: bank.bankBranch,
      bankAccountNumber: bank.bankAccountNumber,
      bankAccountName: bank.bankAccountName,
      receiveValue: Math.floor(value - (value * fee) / 100),
    });
    store.wallet.addActivity({
      supplierId: supplier.id,
      dateCreated,
      fullName: supplier.fullName,
      value,
      categoryId: WITHDRAW_CATEGORY,
      targetName: bank.bankName + ' ' + bank.bankAccountNumber,
      note: '',
    });
    return ok(c);
  });

  routes.get('/api/wallet/withdraw/initManage', (c) =>
    ok(c, { statusList: WITHDRAW_STATUSES } satisfies WithdrawStatuses),
  );

  routes.get('/api/wallet/withdraw/getList', (c) => {
    const statusId = c.req.query('statusId' satisfies keyof WithdrawQuery);
    const all = store.wallet.requests(c.get('supplier').id);
    // No status, or an empty one, lists everything. Text that is not a number becomes NaN and
    // matches no request.
    const list = statusId ? all.filter((r) => r.statusId === Number(statusId)) : all;
    const page = pageOf(c, list, store.pageSize);
    // The totals come from the filtered list. The supplier and wallet ids are removed from each
    // row because the server needs them and the answer does not include them.
    return ok(c, {
      ...page,
      itemList: page.itemList.map(({ supplierId: _s, walletId: _w, ...row }) => row),
    } satisfies WithdrawPage);
  });

  // Completes (3) or cancels (4) an open request; a closed or unknown one is refused.
  routes.post('/api/wallet/withdraw/update', async (c) => {
    const body: Received<WithdrawStatusChange> = await readBody(c);
    const statusId = Number(body.statusId);
    const request = store.wallet.findRequest(c.get('supplier').id, Number(body.id));
    // Refusing closed requests also protects the balance: a second cancel would otherwise return
    // the same amount again.
    if (!request || request.isClose) return invalid(c, [{ target: 'id', code: 'common.action_error' }]);
    if (statusId !== 3 && statusId !== 4) {
      return invalid(c, [{ target: 'statusId', code: 'common.please_select' }]);
    }
    // The check above has narrowed statusId to 3 or 4, which is what lets this object match the
    // request type.
    const change = { id: request.id, statusId, note: text(body.note) } satisfies WithdrawStatusChange;
    store.wallet.closeRequest(request, change.statusId, change.note);
    // A cancelled request never paid out: its amount goes back to the wallet it left.
    if (change.statusId === 4) {
      // The wallet is found through the id kept on the request. The full value is returned, fee
      // included, because the full value was taken when the request was made.
      const wallet = c.get('supplier').wallets.find((w) => w.id === request.walletId);
      if (wallet) wallet.value += request.value;
    }
    return ok(c);
  });

  return routes;
}
