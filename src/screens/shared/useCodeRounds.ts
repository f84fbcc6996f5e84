import { createElement, useCallback, useLayoutEffect, useRef, useState } from 'react';

import { AppConfig } from '@/config/AppConfig';
import { platformName } from '@/config/platformName';
import { getDeviceId } from '@/platform/deviceId';
import { VerifyCode, type VerifyCategory } from '@/screens/shared/VerifyCode';
import type { Answer, Failed, FieldMessage } from '@/services/ApiClient';
import type { CodeSent } from '@/services/catalogue/account';
import { field } from '@/services/fields';
import { t } from '@/services/I18n';
import { Loading } from '@/ui/Loading';
import { Modal, type ModalEntry } from '@/ui/Modal';
import { Popup } from '@/ui/Popup';
import { useSendGuard, type SendGuard } from '@/ui/useSendGuard';

/** A form record as it travels: the server's item with the user's edits and the device fields. */
export type CodeRecord = Record<string, unknown> & { OTP?: string; OTPHash?: string };

/** `T`: the form's answer as its binding reads it; every one says where a code went, if one did. */
export type CodeRoundsOptions<T extends CodeSent = CodeSent> = {
  /** The purpose of the code, as the dialog checks it with the server. */
  category: VerifyCategory;
  /** The screen's record; each round sends a copy of it with the code fields (`OTP`, `OTPHash`) added. */
  record: () => CodeRecord;
  /** Sends the round's copy to the server. */
  send: (record: CodeRecord) => Promise<Answer<T>>;
  /** Runs inside the busy overlay just before sending, on the round's copy, e.g. to fill in the device id. */
  prepare?: (record: CodeRecord) => Promise<void> | void;
  /** Whether a success asks for a code; by default whenever the record carried none. */
  asksForCode?: (data: T, record: CodeRecord) => boolean;
  /** The phone number the dialog checks the code against; by default the record's `phoneNumber`. */
  dialogPhone?: (data: T, record: CodeRecord) => string | undefined;
  /** Gets the answer's messages after every round (an empty list when it has none). */
  onMessages?: (msgs: FieldMessage[]) => void;
  /** A success that asks for no code: the form's work is done. */
  onDone: (data: T, record: CodeRecord) => void | Promise<void>;
  /** A refusal that is not about the code. */
  onRefused?: (failed: Failed) => void;
  /**
   * The answer to a round that carried a code was lost on the way: the server may have acted. Given, it
   * takes over from `onRefused`, and the form decides before the same record may go again.
   */
  onTransportFailure?: (failed: Failed, record: CodeRecord) => void;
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

/** The code fields a round adds to the screen's record; kept between rounds until forgotten. */
type CodeFields = Pick<CodeRecord, 'OTP' | 'OTPHash'>;

export const hasCodeIn = (record: CodeRecord) => typeof record.OTP === 'string' && record.OTP !== '';

/**
 * The device fields every code-guarded form carries, added to the loaded `item` (a copy).
 * Sign-in, registration and profile spell the platform `OS`; bank, withdraw and deletion `os`.
 */
export async function withDeviceFields(item: unknown, osField: 'OS' | 'os'): Promise<CodeRecord> {
  return {
    ...field.record(item),
    deviceId: await getDeviceId(),
    appId: AppConfig.appId,
    [osField]: platformName,
  };
}

/**
 * The two rounds of a form the server guards with a one-time code: the record goes without `OTP`;
 * when the answer asks for a code, `VerifyCode` collects it and the same record goes again with it.
 * A refused code shows its text in an error popup, then the record goes with an empty `OTP` so the
 * server sends a new one. On Android a sending without a code carries `OTPHash` as the empty text.
 */
export function useCodeRounds<T extends CodeSent>(options: CodeRoundsOptions<T>): CodeRounds {
  // The latest options, so that callbacks of an open dialog or popup see the current screen state.
  const latestRef = useRef(options);
  useLayoutEffect(() => {
    latestRef.current = options;
  });
  const [hasCode, setHasCode] = useState(false);
  const { guard } = useSendGuard();
  const held = useRef<CodeFields>({});
  const roundsRef = useRef<((code?: string) => void) | null>(null);
  const submit = useCallback(
    (code?: string) => {
      roundsRef.current ??= rounds(latestRef, held, setHasCode, guard);
      roundsRef.current(code);
    },
    [guard],
  );
  const forgetCode = useCallback(() => {
    held.current = {};
  }, []);
  return { submit, hasCode, forgetCode };
}

function rounds<T extends CodeSent>(
  latest: { current: CodeRoundsOptions<T> },
  held: { current: CodeFields },
  setHasCode: (held: boolean) => void,
  guard: SendGuard['guard'],
) {
  // One round at a time: a double press on the form's button sends once and opens one dialog.
  function submit(code?: string) {
    void guard(async () => {
      const { record: current, prepare, send } = latest.current;
      // A confirmed code stays for the next press of the form's button, until the form forgets it.
      if (code !== undefined) held.current = { ...held.current, OTP: code };
      if (!hasCodeIn(held.current) && platformName === 'android')
        held.current = { ...held.current, OTPHash: '' };
      const record: CodeRecord = { ...current(), ...held.current };
      setHasCode(hasCodeIn(record));
      const answer = await Loading.run(async () => {
        if (prepare) await prepare(record);
        return send({ ...record });
      });
      await handle(answer, record);
    });
  }

  function openDialog(data: T, record: CodeRecord) {
    const { category, dialogPhone } = latest.current;
    // An empty phone number names no phone.
    const phoneNumber = dialogPhone
      ? dialogPhone(data, record)
      : field.text(record.phoneNumber, undefined) || undefined;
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
          onResend: () => {
            Modal.hide(entry);
            submit('');
          },
          onValid: (confirmed) => submit(confirmed),
        }),
    });
  }

  async function handle(answer: Answer<T>, record: CodeRecord) {
    const { onMessages, onDone, onRefused, onTransportFailure, asksForCode } = latest.current;
    // A success carries no messages of its own: the form's are cleared.
    const messages: FieldMessage[] = answer.ok ? [] : answer.msgs;
    onMessages?.(messages);
    if (!answer.ok) {
      if (answer.kind === 'network' && hasCodeIn(record) && onTransportFailure) {
        onTransportFailure(answer, record);
        return;
      }
      const refused = messages.find((m) => m.target === 'otp');
      if (refused) Popup.error({ title: t(refused.code), onHide: () => submit('') });
      else onRefused?.(answer);
      return;
    }
    const wantsCode = asksForCode ? asksForCode(answer.data, record) : !hasCodeIn(record);
    if (wantsCode) openDialog(answer.data, record);
    else await onDone(answer.data, record);
  }

  return submit;
}
