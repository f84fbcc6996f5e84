/*
 * Draws an empty-data page for office entries without a screen, with an optional header, and
 * supplies the menu button that other headers share. The page's own button dispatches an
 * open-drawer action, which needs a drawer navigator around it to have an effect.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import { Button } from '@/ui/Button';
import { DataEmpty } from '@/ui/DataEmpty';
import { HeaderBar } from '@/ui/HeaderBar';
import { FontAwesome5 } from '@/ui/Icon';
import { Text } from '@/ui/Text';

type PendingScreenProps = { title?: string };

/** Stands in for an office page that is not built yet, so its entry still leads somewhere. */
export function PendingScreen({ title }: PendingScreenProps) {
  const navigation = useNavigation();
  // Only an undefined title drops the header; an empty string still draws it with the menu button.
  return (
    <View style={{ flex: 1 }}>
      {title !== undefined && (
        <HeaderBar
          left={<MenuButton onPress={() => navigation.dispatch(DrawerActions.openDrawer())} />}
          center={
            <Text xl center>
              {title}
            </Text>
          }
        />
      )}
      <DataEmpty />
    </View>
  );
}

/**
 * The button shows only an icon, so the label is the name that screen readers and the tests find
 * it by.
 */
export function MenuButton({ onPress }: { onPress: () => void }) {
  return (
    <Button clear icon={<FontAwesome5 name="bars" solid />} accessibilityLabel="Mở menu" onPress={onPress} />
  );
}
