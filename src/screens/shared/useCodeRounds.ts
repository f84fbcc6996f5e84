import { createElement, useCallback, useLayoutEffect, useRef, useState } from 'react';

import { AppConfig } from '@/config/AppConfig';
import { platformName } from '@/config/platformName';
import { getDeviceId } from '@/platform/deviceId';
import { VerifyCode, type VerifyCategory } from '@/screens/shared/VerifyCode';
import type { Answer, FieldMessage } from '@/services/ApiClient';
import type { CodeFields, CodeSent, DeviceFields } from '@/services/catalogue/account';
import { field, type Row } from '@/services/fields';
import { t } from '@/services/I18n';
import { Modal, type ModalEntry } from '@/ui/Modal';
import { Popup } from '@/ui/Popup';
import { type Send, type SendFailure, useSend } from '@/ui/useSend';

/** A form record as it travels: the server's item with the user's edits, the device and the code fields. */
export type CodeRecord = Row & CodeFields;

/**
 * `T`: the form's answer as its binding reads it; every one says where a code went, if one did.
 * `R`: the form's record, as its binding takes it (the code fields added).
 */
export type CodeRoundsOptions<T extends CodeSent = CodeSent, R extends object = CodeRecord> = {
  /** The purpose of the code, as the dialog checks it with the server. */
  category: VerifyCategory;
  /** The screen's record; each round sends a copy of it with the code fields (`OTP`, `OTPHash`) added. */
  record: () => R;
  /** Sends the round's copy to the server. */
  send: (record: R & CodeFields) => Promise<Answer<T>>;
  /** Runs inside the busy overlay just before sending, on the round's copy, e.g. to fill in the device id. */
  prepare?: (record: R & CodeFields) => Promise<void> | void;
  /** Whether a success asks for a code; by default whenever the record carried none. */
  asksForCode?: (data: T, record: R & CodeFields) => boolean;
  /** The phone number the dialog checks the code against; by default the record's `phoneNumber`. */
  dialogPhone?: (data: T, record: R & CodeFields) => string | undefined;
  /** Gets the answer's messages after every round (an empty list when it has none). */
  onMessages?: (msgs: FieldMessage[]) => void;
  /** A success that asks for no code: the form's work is done. */
  onDone: (data: T, record: R & CodeFields) => void | Promise<void>;
  /** A refusal that is not about the code. */
  onRefused?: (failed: SendFailure) => void;
  /**
   * The answer to a round that carried a code was lost on the way: the server may have acted. Given, it
   * takes over from `onRefused`: it reads back what the round changed, and no round goes out until the
   * promise it gives has settled.
   */
  onTransportFailure?: (failed: SendFailure, record: R & CodeFields) => void | Promise<void>;
  /**
   * Whether a round whose answer was lost may have changed anything; by default only one that carried a
   * code (the server stores nothing before it has the code).
   */
  lostMayHaveActed?: (record: R & CodeFields) => boolean;
};

export type CodeRounds = {
  /** One round: with a code (the empty text asks for a new one) or, from the form's button, without. */
  submit: (code?: string) => void;
  /** Whether the last submission carried a non-empty code. */
  hasCode: boolean;
  /**
   * Forgets the code held for the record: the next round goes without one. For a form that starts again
   * from a new record, or whose code may be used up.
   */
  forgetCode: () => void;
};

export const hasCodeIn = (record: CodeFields) => typeof record.OTP === 'string' && record.OTP !== '';

/**
 * The device fields every code-guarded form carries, added to the loaded `item` (a copy; nothing gives
 * the device fields alone). Sign-in, registration and profile spell the platform `OS`; bank, withdraw and
 * deletion `os`.
 */
export async function withDeviceFields<I extends object>(
  item: I | null | undefined,
  os: 'OS',
): Promise<I & DeviceFields<'OS'>>;
export async function withDeviceFields<I extends object>(
  item: I | null | undefined,
  os: 'os',
): Promise<I & DeviceFields<'os'>>;
export async function withDeviceFields<I extends object>(item: I | null | undefined, os: 'OS' | 'os') {
  const device = { deviceId: await getDeviceId(), appId: AppConfig.appId };
  return os === 'OS'
    ? Object.assign({}, item, device, { OS: platformName })
    : Object.assign({}, item, device, { os: platformName });
}

/** Why a failed answer is no success: its first message for the code, if the code was refused. */
const codeRefusal = (failed: SendFailure) => failed.msgs.find((m) => m.target === 'otp');

/**
 * The two rounds of a form the server guards with a one-time code: the record goes without `OTP`;
 * when the answer asks for a code, `VerifyCode` collects it and the same record goes again with it.
 * A refused code shows its text in an error popup, then the record goes with an empty `OTP` so the
 * server sends a new one. On Android a sending without a code carries `OTPHash` as the empty text.
 * Every round is one send: a press while one is out (or its popup is up) sends nothing.
 */
export function useCodeRounds<T extends CodeSent, R extends object = CodeRecord>(
  options: CodeRoundsOptions<T, R>,
): CodeRounds {
  // The latest options, so that callbacks of an open dialog or popup see the current screen state.
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const [hasCode, setHasCode] = useState(false);
  const { run } = useSend();
  // The code fields a round adds to the screen's record; kept between rounds until forgotten.
  const held = useRef<CodeFields>({});

  // One routine for the screen's life: the dialog and popups it opens call it again.
  const rounds = useRef<((code?: string) => void) | null>(null);
  const submit = useCallback(
    (code?: string) => {
      rounds.current ??= codeRounds(latest, held, setHasCode, run);
      rounds.current(code);
    },
    [run],
  );

  const forgetCode = useCallback(() => {
    held.current = {};
  }, []);
  return { submit, hasCode, forgetCode };
}

function codeRounds<T extends CodeSent, R extends object>(
  latest: { current: CodeRoundsOptions<T, R> },
  held: { current: CodeFields },
  setHasCode: (held: boolean) => void,
  run: Send['run'],
) {
  function submit(code?: string) {
    // A confirmed code stays for the next press of the form's button, until the form forgets it.
    const fields: CodeFields = code === undefined ? held.current : { ...held.current, OTP: code };
    const withHash: CodeFields =
      !hasCodeIn(fields) && platformName === 'android' ? { ...fields, OTPHash: '' } : fields;
    // What follows the round once it has settled: a new code asked for after a refused one.
    let askAgain = false;
    // The copy this round sent, for what its answer leads to.
    let roundRecord: (R & CodeFields) | undefined;

    const openDialog = (data: T, record: R & CodeFields) => {
      const { category, dialogPhone } = latest.current;
      // An empty phone number names no phone.
      const phoneNumber = dialogPhone
        ? dialogPhone(data, record)
        : field.text(field.record(record)?.phoneNumber, undefined) || undefined;
      const entry: ModalEntry = Modal.show({
        accessibilityLabel: 'Xác nhận mã OTP',
        contentStyle: { width: 320, maxWidth: '90%' },
        content: () =>
          createElement(VerifyCode, {
            category,
            phoneNumber,
            email: data.email,
            sendMethod: data.sendMethod,
            timeout: data.otpTimeout,
            onClose: (after) => Modal.hide(entry, after),
            onResend: () => Modal.hide(entry, () => submit('')),
            onValid: (confirmed) => submit(confirmed),
          }),
      });
    };

    void run({
      request: async () => {
        // Taken when the round really goes: a press that the hook ignores changes nothing.
        held.current = withHash;
        const record: R & CodeFields = { ...latest.current.record(), ...withHash };
        setHasCode(hasCodeIn(record));
        await latest.current.prepare?.(record);
        roundRecord = record;
        return latest.current.send({ ...record });
      },
      onDone: async (data) => {
        const { onMessages, onDone, asksForCode } = latest.current;
        // A success carries no messages of its own: the form's are cleared.
        onMessages?.([]);
        const record = roundRecord;
        if (!record) return;
        const wantsCode = asksForCode ? asksForCode(data, record) : !hasCodeIn(record);
        if (wantsCode) openDialog(data, record);
        else await onDone(data, record);
      },
      onLost: async (failed) => {
        const { onMessages, onTransportFailure, onRefused, lostMayHaveActed = hasCodeIn } = latest.current;
        onMessages?.([]);
        const record = roundRecord;
        if (record && lostMayHaveActed(record) && onTransportFailure)
          await onTransportFailure(failed, record);
        else onRefused?.(failed);
      },
      onFailed: async (failed) => {
        const { onMessages, onRefused } = latest.current;
        onMessages?.(failed.msgs);
        const refusedCode = codeRefusal(failed);
        if (!refusedCode) {
          onRefused?.(failed);
          return;
        }
        await new Promise<void>((hidden) => Popup.error({ title: t(refusedCode.code), onHide: hidden }));
        askAgain = true;
      },
    }).then(() => {
      if (askAgain) submit('');
    });
  }

  return submit;
}
