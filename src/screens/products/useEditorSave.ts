import { useEffect, useRef, useState } from 'react';

import type { ApiResult, FieldMessage } from '@/services/ApiClient';
import { Loading } from '@/ui/Loading';
import { Modal, type ModalEntry } from '@/ui/Modal';
import { Popup } from '@/ui/Popup';

/**
 * The save of an editor in a dialog: busy overlay around the request, the server's messages shown, and on
 * success the info popup, then the dialog closed, then `onOK`, each once the one before has gone.
 */
export function useEditorSave(modal: ModalEntry | undefined, onOK: (() => void) | undefined) {
  const [msgs, setMsgs] = useState<FieldMessage[]>([]);
  const busy = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  /** `onFailed` gets an unsuccessful answer once the busy overlay has gone. */
  const save = (submit: () => Promise<ApiResult>, onFailed?: (result: ApiResult) => void) => {
    // A second OK while a save is out, or after it succeeded, sends nothing.
    if (busy.current) return;
    busy.current = true;
    Loading.show(async () => {
      const result = await submit();
      Loading.hide(() => {
        if (!alive.current) return;
        setMsgs(Array.isArray(result.msgs) ? result.msgs : []);
        if (!result.success) {
          busy.current = false;
          onFailed?.(result);
          return;
        }
        Popup.info({ onHide: () => Modal.hide(modal, () => onOK?.()) });
      });
    });
  };

  return { msgs, save };
}

export const isRecord = (v: unknown): v is Record<string, any> =>
  !!v && typeof v === 'object' && !Array.isArray(v);
