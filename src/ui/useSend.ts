import { useCallback, useEffect, useRef, useState } from 'react';

import { t } from '@/services/I18n';
import { Loading } from '@/ui/Loading';
import { Modal, type ModalEntry } from '@/ui/Modal';
import { Popup } from '@/ui/Popup';

export type SendMessage = { target: string; code: string };

/** What a catalogue operation yields, as far as sending needs to know. */
export type SendAnswer<T> =
  | { ok: true; data: T }
  | { ok: false; kind: string; msgs: SendMessage[]; failure?: string; code?: number | string };

export type SendFailure = Extract<SendAnswer<unknown>, { ok: false }>;

export type SendPlan<T> = {
  /**
   * Asks first; OK sends. The press that opens it holds the hook, so two presses open one question;
   * `pressAfter` keeps its buttons from taking a press that soon after it came (Popup's `pressAfter`).
   */
  confirm?: { title: string; content?: string; pressAfter?: number };
  /** The write. */
  request: () => Promise<SendAnswer<T>>;
  /** Sends without the busy overlay (a switch that shows its own state). */
  quiet?: boolean;
  /**
   * Where a refusal shows: under the form's fields (`msgs`, the default), or as an error popup titled with
   * its first message (`popup`; `popupTitle` when it has none).
   */
  refusal?: 'fields' | 'popup';
  popupTitle?: string;
  /** A success, once the busy overlay is gone; another press waits until it settles. */
  onDone?: (data: T) => void | Promise<void>;
  /**
   * The answer never came, so the server may have acted: read back what the write changed and say what
   * is known. Another press waits until it settles.
   */
  onLost?: (failed: SendFailure) => void | Promise<void>;
  /** Any other failure, once it has been shown. */
  onFailed?: (failed: SendFailure) => void | Promise<void>;
};

export type Send = {
  /** One send; a press while one is out (or its question is open) is ignored. */
  send: <T>(plan: SendPlan<T>) => void;
  /** The same, for a caller that waits for the whole round: resolves once it has settled. */
  run: <T>(plan: SendPlan<T>) => Promise<void>;
  /** The fields' messages of the last refusal; emptied by a success. */
  msgs: SendMessage[];
  setMsgs: (msgs: SendMessage[]) => void;
};

/** Shows a refusal the one way: its first message's text as the error popup's title. */
export function showRefusal(failed: SendFailure, fallback?: string, onHide?: () => void) {
  const code = failed.msgs.find((m) => m.code)?.code;
  Popup.error({ title: code ? t(code) : fallback, onHide });
}

/** Resolves once a popup asking first has closed: true for OK. */
const asked = (question: { title: string; content?: string; pressAfter?: number }) =>
  new Promise<boolean>((answered) =>
    Popup.confirm({
      title: question.title,
      content: question.content,
      pressAfter: question.pressAfter,
      onOK: () => answered(true),
      onHide: () => answered(false),
    }),
  );

/**
 * Every press that sends: it holds from the press itself (a ref, so a second press in the same frame is
 * ignored) until the whole round has settled, question, overlay and follow-up included. The answer to a
 * screen or dialog that has gone is dropped: nothing of it is shown or run.
 */
export function useSend(): Send {
  const held = useRef(false);
  const [msgs, setMsgs] = useState<SendMessage[]>([]);
  // Aborted when the screen or dialog goes; a round still out then ends quietly.
  const lifetime = useRef<AbortController | null>(null);
  useEffect(() => {
    const controller = new AbortController();
    lifetime.current = controller;
    return () => controller.abort();
  }, []);

  const round = useCallback(async <T>(plan: SendPlan<T>, signal: AbortSignal) => {
    if (plan.confirm && !(await asked(plan.confirm))) return;
    if (signal.aborted) return;
    const answer = plan.quiet ? await plan.request() : await Loading.run(plan.request);
    if (signal.aborted) return;
    if (answer.ok) {
      setMsgs([]);
      await plan.onDone?.(answer.data);
      return;
    }
    if (answer.kind === 'network' && plan.onLost) {
      await plan.onLost(answer);
      return;
    }
    if (answer.kind === 'refused') {
      setMsgs(answer.msgs);
      if (plan.refusal === 'popup') showRefusal(answer, plan.popupTitle);
    }
    await plan.onFailed?.(answer);
  }, []);

  const run = useCallback(
    async <T>(plan: SendPlan<T>) => {
      const signal = lifetime.current?.signal;
      if (held.current || !signal || signal.aborted) return;
      held.current = true;
      try {
        await round(plan, signal);
      } finally {
        held.current = false;
      }
    },
    [round],
  );

  const send = useCallback(<T>(plan: SendPlan<T>) => void run(plan), [run]);

  return { send, run, msgs, setMsgs };
}

/**
 * After a dialog's save: the info popup, then the dialog closed, then `after`; resolves once the dialog
 * has gone, so a press meanwhile sends nothing.
 */
export const savedThenClose = (dialog: ModalEntry | undefined, after?: () => void) =>
  new Promise<void>((closed) =>
    Popup.info({
      onHide: () =>
        Modal.hide(dialog, () => {
          closed();
          after?.();
        }),
    }),
  );
