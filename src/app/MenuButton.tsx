import { Button } from '@/ui/Button';
import { FontAwesome5 } from '@/ui/Icon';

/** The header's three bars: opens the office drawer. */
export function MenuButton({ onPress }: { onPress: () => void }) {
  return (
    <Button clear icon={<FontAwesome5 name="bars" solid />} accessibilityLabel="Mở menu" onPress={onPress} />
  );
}
