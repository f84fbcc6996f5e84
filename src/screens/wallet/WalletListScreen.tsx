/*
 * Loads the wallets and lays them out as wrapping cards, of which one at a time can be marked.
 * useScreenLoad supplies the wallets to Loaded, whose child function works out the card size for
 * the list at hand and draws the cards. Pressing a card stores its key in the screen's state, and
 * each card compares its own key with that one to decide whether it is marked. The choice stays
 * local: nothing is sent or opened.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WALLET_CARD_GAP, WalletComp } from '@/screens/shared/WalletComp';
import { WalletListService } from '@/services/catalogue/home';
import { Format } from '@/services/Format';
import { Theme } from '@/theme/Theme';
import { Container } from '@/ui/Container';
import { Loaded } from '@/ui/Loaded';
import { Scroll } from '@/ui/Scroll';
import { Text } from '@/ui/Text';
import { Touch } from '@/ui/Touch';
import { useColumnWidth } from '@/ui/useColumnWidth';
import { useScreenLoad } from '@/ui/useScreenLoad';

const c = Theme.common;

// The container's margin and the row's padding, each side.
const ROW_INSET = 2 * c.defaultSpace;

export function WalletListScreen() {
  // Undefined until the first press, so no card starts out marked. Later presses replace the key
  // but never clear it.
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const columnWidth = useColumnWidth();
  // Again on every visit: a withdrawal or a deposit changes the balances. A failed load keeps them shown.
  const screenLoad = useScreenLoad(WalletListService.init, {
    key: ['walletList.init'],
    // Undefined stands for a failed load and is distinct from an empty list, which is a proper
    // answer with no wallets.
    read: (answer) => (answer.ok ? answer.data.walletList : undefined),
  });
  // ROW_INSET is one side's share, hence the second doubling: with a defaultSpace of 10 it is 20,
  // and a column of 400 leaves 360 for the cards.
  const rowWidth = columnWidth - 2 * ROW_INSET;

  return (
    <Scroll isFill refreshData={screenLoad.refresh} refreshing={screenLoad.refreshing}>
      <Container clear>
        <Loaded load={screenLoad}>
          {(wallets) => {
            const layout = WalletComp.cardLayout(wallets, rowWidth);
            return (
              <View style={s.cards} accessibilityRole="radiogroup">
                {wallets.map((wallet, i) => {
                  const id = wallet.id;
                  // A wallet with an empty id is keyed by its position, '2' for the third in the
                  // list, so that it can still be chosen.
                  const key = id || String(i);
                  const name = WalletComp.label(wallet);
                  const selected = chosen === key;
                  return (
                    <Touch
                      key={key}
                      style={[s.card, { width: layout.cardWidth }, selected && s.chosen]}
                      // Choosing marks one card of the group, as a radio button does.
                      accessibilityRole="radio"
                      accessibilityLabel={name + ' ' + Format.number(wallet.value)}
                      aria-checked={selected}
                      onPress={() => setChosen(key)}
                    >
                      <WalletComp.Icon id={id} style={{ width: layout.iconSize, height: layout.iconSize }} />
                      <Text center sm numberOfLines={2}>
                        {name}
                      </Text>
                      <WalletComp.Amount value={wallet.value} size={layout.figureSize} />
                    </Touch>
                  );
                })}
              </View>
            );
          }}
        </Loaded>
      </Container>
    </Scroll>
  );
}

const s = StyleSheet.create({
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: WALLET_CARD_GAP, padding: c.defaultSpace },
  card: {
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
});
