import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Theme } from '@/theme/Theme';
import { Modal, type ModalEntry } from '@/ui/Modal';

const styles = StyleSheet.create({
  layer: { backgroundColor: Theme.loading.backdropColor },
  box: { padding: Theme.common.defaultSpace * 2 },
});

function Spinner() {
  return (
    <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel="Đang tải">
      <ActivityIndicator size="large" color={Theme.modal.loading.color} />
    </View>
  );
}

/**
 * The busy overlay around server calls. Both operations act on the next turn of the event loop,
 * so a hide always follows the show called before it.
 */
export const Loading = {
  /** A copy of the entry of the busy overlay shown last; emptied when it is hidden. */
  modal: null as ModalEntry | null,

  /** Shows the overlay; `onShow` runs once it is on screen (send the request there). */
  show(onShow?: () => void) {
    setTimeout(() => {
      // One slot: an overlay still up from an unpaired show is taken down rather than left behind.
      if (Loading.modal) Modal.hide({ ...Loading.modal, onHide: null });
      Loading.modal = Modal.show(
        {
          duration: 100,
          style: styles.layer,
          accessibilityLabel: 'Đang xử lý',
          // Its request is out: Back and Escape wait for the answer.
          dismissible: false,
          content: () => <Spinner />,
        },
        onShow,
      );
    }, 0);
  },

  /** Hides the overlay; `onHide` runs once it is gone (act on the answer there). */
  hide(onHide?: () => void) {
    setTimeout(() => {
      const modal = Loading.modal;
      Loading.modal = null;
      // Nothing to take down: there is nothing to wait for either.
      if (!modal) {
        onHide?.();
        return;
      }
      modal.onHide = onHide ?? null;
      Modal.hide(modal);
    }, 0);
  },
};
