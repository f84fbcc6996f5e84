import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/services/I18n';
import { Theme } from '@/theme/Theme';
import { Button } from '@/ui/Button';
import { FontAwesome5, type IconName } from '@/ui/Icon';
import { Modal, type ModalEntry } from '@/ui/Modal';
import { Text } from '@/ui/Text';

const c = Theme.common;

export type PopupType = 'info' | 'error' | 'confirm' | 'notice';

export type PopupOptions = {
  type?: PopupType | (string & {});
  /** A text or a view; the type's own title when absent. */
  title?: ReactNode;
  /** A text shown under the title. */
  content?: ReactNode;
  /** Confirm only: runs instead of `onHide` after OK, once the popup is gone. */
  onOK?: () => void;
  /**
   * The buttons take a press only this many ms after the popup came, so that a double tap on the control
   * that opened it does not answer it as well.
   */
  pressAfter?: number;
  onShow?: () => void;
  /** Runs after the popup has left the stack. */
  onHide?: () => void;
  visible?: boolean;
};

type Look = { color: string; icon: IconName | null; title: () => string };

const LOOKS: Record<PopupType, Look> = {
  error: { color: '#ff0000', icon: 'exclamation-triangle', title: () => t('common.action_error') },
  confirm: { color: '#b9a000', icon: 'question-circle', title: () => t('common.action_confirm') },
  info: { color: '#00cc6c', icon: 'check-circle', title: () => t('common.action_completed') },
  // Neither a success nor a failure: a plain word, without a mark.
  notice: { color: c.defaultTextColor, icon: null, title: () => '' },
};

function lookOf(type: PopupOptions['type']): Look {
  if (type === 'error') return LOOKS.error;
  if (type === 'confirm') return LOOKS.confirm;
  if (type === 'notice') return LOOKS.notice;
  return LOOKS.info;
}

type PopupBoxProps = { options: PopupOptions; onOK: () => void; onClose: () => void };

function PopupBox({ options, onOK, onClose }: PopupBoxProps) {
  const { pressAfter } = options;
  const [armed, setArmed] = useState(!pressAfter);
  useEffect(() => {
    if (!pressAfter) return undefined;
    const timer = setTimeout(() => setArmed(true), pressAfter);
    return () => clearTimeout(timer);
  }, [pressAfter]);
  const look = lookOf(options.type);
  const title = options.title ?? look.title();
  const plainTitle = typeof title === 'string' || typeof title === 'number';
  return (
    <View style={styles.box}>
      {look.icon && <FontAwesome5 name={look.icon} size={64} color={look.color} style={styles.icon} />}
      {plainTitle ? <Text style={[styles.title, { color: look.color }]}>{title}</Text> : title}
      {options.content != null && options.content !== '' && (
        <Text center style={styles.content}>
          {options.content}
        </Text>
      )}
      <View style={styles.buttons}>
        {options.type === 'confirm' && (
          <Button border clear primary fill title={t('common.ok')} disabled={!armed} onPress={onOK} />
        )}
        <Button border clear fill title={t('common.close')} disabled={!armed} onPress={onClose} />
      </View>
    </View>
  );
}

/** Ready-made info, error and confirm dialogs. */
export const Popup = {
  /** A copy of the entry of the popup shown last. */
  modal: null as ModalEntry | null,

  info(options: PopupOptions = {}) {
    options.visible = true;
    options.type = 'info';
    Popup.show(options);
  },

  error(options: PopupOptions = {}) {
    options.visible = true;
    options.type = 'error';
    Popup.show(options);
  },

  /** A notice that is no outcome of the user's action (a feature locked): no success or failure mark. */
  notice(options: PopupOptions = {}) {
    options.visible = true;
    options.type = 'notice';
    Popup.show(options);
  },

  confirm(options: PopupOptions = {}) {
    options.visible = true;
    options.type = 'confirm';
    Popup.show(options);
  },

  show(options: PopupOptions) {
    // The copy that show returns carries the caller's onHide; each popup's buttons act on their own copy.
    const title = options.title ?? lookOf(options.type).title();
    const copy = Modal.show({
      accessibilityLabel:
        typeof title === 'string' || typeof title === 'number' ? String(title) : lookOf(options.type).title(),
      content: () => (
        <PopupBox
          options={options}
          onClose={() => Modal.hide(copy)}
          onOK={() => {
            if (options.onOK) copy.onHide = options.onOK;
            Modal.hide(copy);
          }}
        />
      ),
      onShow: options.onShow,
      onHide: options.onHide,
      // Back and Escape close it as "Đóng" does, with the caller's onHide.
      onDismiss: () => Modal.hide(copy),
    });
    Popup.modal = copy;
  },
};

const styles = StyleSheet.create({
  box: { width: 330, maxWidth: '100%', padding: c.defaultSpace * 2, alignItems: 'stretch' },
  icon: { alignSelf: 'center', marginBottom: c.defaultSpace },
  title: { textAlign: 'center', fontSize: c.defaultFontSize + 2 },
  content: { opacity: 0.8, marginTop: c.defaultSpace },
  buttons: { flexDirection: 'row', gap: c.defaultSpace, marginTop: c.defaultSpace * 2 },
});
