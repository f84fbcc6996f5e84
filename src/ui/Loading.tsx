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

const overlay = (): ModalEntry => ({
  duration: 100,
  style: styles.layer,
  accessibilityLabel: 'Đang xử lý',
  content: () => <Spinner />,
});

type Outcome<T> = { value: T } | { error: unknown };

/** The busy overlay around server calls. */
export const Loading = {
  /** A copy of the entry of the overlay shown last by `show`; emptied when it is hidden. */
  modal: null as ModalEntry | null,

  /**
   * Shows the overlay, runs `task` once it is on screen, and takes the overlay down however the task
   * ends. Settles as the task did, once the overlay is gone, so the caller acts on the answer after it.
   * Each call has an overlay of its own, so runs that overlap never take down each other's.
   * A run whose overlay was swept away (a session that ended) never settles: its screen is gone.
   */
  run<T>(task: () => Promise<T> | T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const entry = Modal.show(overlay(), () => {
        void (async () => {
          let outcome: Outcome<T>;
          try {
            outcome = { value: await task() };
          } catch (error) {
            outcome = { error };
          }
          Modal.hide(entry, () => ('value' in outcome ? resolve(outcome.value) : reject(outcome.error)));
        })();
      });
    });
  },

  /**
   * Shows the overlay on the next turn of the event loop; `onShow` runs once it is on screen.
   * @deprecated Use `run`: a show needs exactly one `hide`, and a task that throws leaves it up.
   */
  show(onShow?: () => void) {
    setTimeout(() => {
      // One slot: an overlay still up from an unpaired show is taken down rather than left behind.
      if (Loading.modal) Modal.hide({ ...Loading.modal, onHide: null });
      Loading.modal = Modal.show(overlay(), onShow);
    }, 0);
  },

  /**
   * Hides the overlay of `show`; `onHide` runs once it is gone.
   * @deprecated Use `run`.
   */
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
