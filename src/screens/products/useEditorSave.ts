import { useEffect, useRef, useState } from 'react';

import type { Answer, Failed, FieldMessage } from '@/services/ApiClient';
import { Loading } from '@/ui/Loading';
import { Modal, type ModalEntry } from '@/ui/Modal';
import { Popup } from '@/ui/Popup';
import { useSendGuard } from '@/ui/useSendGuard';

/**
 * The save of an editor in a dialog: one save at a time, busy overlay around the request, the server's
 * messages shown, and on success the info popup, then the dialog closed, then `onOK`, each once the one
 * before has gone.
 */
export function useEditorSave(modal: ModalEntry | undefined, onOK: (() => void) | undefined) {
  const [msgs, setMsgs] = useState<FieldMessage[]>([]);
  const { guard } = useSendGuard();
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  /** `onFailed` gets an unsuccessful answer once the busy overlay has gone. */
  const save = (submit: () => Promise<Answer<unknown>>, onFailed?: (failed: Failed) => void) =>
    void guard(async () => {
      const answer = await Loading.run(submit);
      if (!alive.current) return;
      setMsgs(answer.ok ? [] : answer.msgs);
      if (!answer.ok) {
        onFailed?.(answer);
        return;
      }
      // Held until the dialog has closed: an OK pressed meanwhile sends nothing.
      await new Promise<void>((closed) =>
        Popup.info({
          onHide: () =>
            Modal.hide(modal, () => {
              closed();
              onOK?.();
            }),
        }),
      );
    });

  return { msgs, save };
}
