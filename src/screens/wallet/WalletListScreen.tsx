import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WalletComp, type WalletFigure } from '@/screens/wallet/WalletComp';
import { WalletListService } from '@/services/catalogue';
import { Format } from '@/services/Format';
import { Theme } from '@/theme/Theme';
import { Container } from '@/ui/Container';
import { Scroll } from '@/ui/Scroll';
import { Text } from '@/ui/Text';
import { Touch } from '@/ui/Touch';

const c = Theme.common;

function readWallets(value: unknown): WalletFigure[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((w): w is WalletFigure => !!w && typeof w === 'object');
}

export function WalletListScreen() {
  const [wallets, setWallets] = useState<WalletFigure[] | undefined>(undefined);
  const [chosen, setChosen] = useState<string | undefined>(undefined);

  // Loaded once per mount, not on focus.
  useEffect(() => {
    let live = true;
    void WalletListService.init().then((result) => {
      if (live && result.success) setWallets(readWallets(result.walletList));
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <Scroll isFill>
      <Container clear>
        {wallets && (
          <View style={s.cards} accessibilityRole="radiogroup">
            {wallets.map((wallet, i) => {
              const id = String(wallet.id ?? '');
              const key = id || String(i);
              const name = typeof wallet.name === 'string' ? wallet.name : '';
              const selected = chosen === key;
              return (
                <Touch
                  key={key}
                  style={[s.card, selected && s.chosen]}
                  // Choosing marks one card of the group, as a radio button does.
                  accessibilityRole="radio"
                  accessibilityLabel={name + ' ' + Format.number(wallet.value)}
                  aria-checked={selected}
                  onPress={() => setChosen(key)}
                >
                  <WalletComp.Icon id={id} style={s.icon} />
                  <Text center sm numberOfLines={2}>
                    {name}
                  </Text>
                  <Text center lg primary bold>
                    {Format.number(wallet.value)}
                  </Text>
                </Touch>
              );
            })}
          </View>
        )}
      </Container>
    </Scroll>
  );
}

const s = StyleSheet.create({
  cards: { flexDirection: 'row', gap: c.defaultSpace, padding: c.defaultSpace },
  card: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    padding: c.defaultSpace,
    backgroundColor: c.defaultBgColor,
    borderRadius: c.defaultBorderRadius,
    borderWidth: 1,
    borderColor: 'transparent',
    ...Theme.shadow,
  },
  // The primary colour at two-thirds opacity.
  chosen: { borderColor: c.primaryColor + 'aa' },
  icon: { width: '60%', aspectRatio: 1 },
});
