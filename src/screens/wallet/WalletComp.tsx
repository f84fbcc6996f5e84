/*
 * Draws a wallet's picture and coloured title from nothing but its id and an optional symbol. The
 * id leads to a picture address and to a colour, and SmallComp puts both on one line. An id
 * without a colour still draws, in grey.
 */
import {
  Image,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppConfig } from '@/app/AppConfig';
import { Theme } from '@/theme/Theme';
import { Text } from '@/ui/Text';

/** A wallet as the server reports it. */
export type WalletFigure = { id: string; name?: string; value?: number | string | null };

const colors: Record<string, string> = { T1: '#e6a700', T2: '#00ab43', T3: '#964dca' };

/**
 * The parts are joined without a slash, so apiURL must end with one. The id goes into the path
 * unchanged.
 */
function walletImage(id: string): string {
  return AppConfig.apiURL + 'image/wallet/' + id + '.png?v=6';
}

function color(id: string): string {
  return colors[id] ?? '#dddddd';
}

/**
 * A remote image has no size of its own, so the caller's style must give one. The caps in s.icon
 * still hold: a width of 200 is drawn at 128.
 */
function Icon({ id, style }: { id: string; style?: StyleProp<ImageStyle> }) {
  return (
    <Image
      source={{ uri: walletImage(id) }}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
      style={[s.icon, style]}
    />
  );
}

/**
 * The caller's style comes last and may replace the wallet colour; a long symbol is cut with an
 * ellipsis.
 */
function Title({ id, symbol, style }: { id: string; symbol?: string; style?: StyleProp<TextStyle> }) {
  return (
    <Text numberOfLines={1} ellipsizeMode="tail" style={[{ color: color(id) }, style]}>
      {symbol}
    </Text>
  );
}

function SmallComp({ id, symbol, style }: { id: string; symbol?: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[s.small, style]}>
      <Icon id={id} style={s.smallIcon} />
      <Title id={id} symbol={symbol} />
    </View>
  );
}

/** Wallet pictures and colours by wallet id. */
export const WalletComp = { walletImage, color, Icon, Title, SmallComp };

// The server sends wallet pictures 128 wide; a wide column must not blow them up past it.
const PICTURE_SIZE = 128;

const s = StyleSheet.create({
  icon: { maxWidth: PICTURE_SIZE, maxHeight: PICTURE_SIZE },
  small: { flexDirection: 'row', alignItems: 'center', gap: Theme.common.defaultSpace / 2 },
  smallIcon: { width: 20, height: 20 },
});
