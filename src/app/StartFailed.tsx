/*
 * Fills the screen with a heading, an explanation and either a spinner or a retry button. It keeps
 * no state of its own: the caller's `retrying` picks between the two, and a press only calls
 * `onRetry`. With the button gone during a retry, it cannot be pressed twice.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/services/I18n';
import { Theme } from '@/theme/Theme';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

type StartFailedProps = { retrying: boolean; onRetry: () => void };

/** The start-up's session check got no answer: the session is kept, and "Thử lại" asks again. */
export function StartFailed({ retrying, onRetry }: StartFailedProps) {
  const { top, bottom } = useSafeAreaInsets();
  // `paddingTop` and `paddingBottom` win over the style's general `padding`, so the insets replace
  // it at top and bottom rather than adding to it.
  return (
    <View style={[s.screen, { paddingTop: top, paddingBottom: bottom }]} accessibilityLiveRegion="polite">
      <Text bold xl center accessibilityRole="header">
        {t('network.start_failed')}
      </Text>
      <Text center style={s.text}>
        {t('network.start_failed_detail')}
      </Text>
      {retrying ? (
        <ActivityIndicator
          color={Theme.common.primaryColor}
          accessibilityRole="progressbar"
          accessibilityLabel={t('network.start_retrying')}
        />
      ) : (
        <Button primary title={t('common.retry')} onPress={onRetry} />
      )}
    </View>
  );
}

const s = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Theme.common.defaultSpace * 2,
    backgroundColor: Theme.screen.backgroundColor,
  },
  text: { marginVertical: Theme.common.defaultSpace },
});
