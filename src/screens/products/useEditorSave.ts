import { useEffect, useRef, useState } from 'react';

import type { ApiResult, FieldMessage } from '@/services/ApiClient';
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
  const save = (submit: () => Promise<ApiResult>, onFailed?: (result: ApiResult) => void) =>
    void guard(async () => {
      const result = await Loading.run(submit);
      if (!alive.current) return;
      setMsgs(Array.isArray(result.msgs) ? result.msgs : []);
      if (!result.success) {
        onFailed?.(result);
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

export const isRecord = (v: unknown): v is Record<string, any> =>
  !!v && typeof v === 'object' && !Array.isArray(v);
