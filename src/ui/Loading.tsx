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
  // Its request is out: Back and Escape wait for the answer.
  dismissible: false,
  content: () => <Spinner />,
});

type Outcome<T> = { value: T } | { error: unknown };

/** The busy overlay around server calls. */
export const Loading = {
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
};
