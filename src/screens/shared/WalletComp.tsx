import {
  Image,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import type { WalletFigure } from '@/services/catalogue/wallet';
import { Format } from '@/services/Format';
import { Theme } from '@/theme/Theme';
import { Text } from '@/ui/Text';

const colors: Record<string, string> = { T1: '#e6a700', T2: '#00ab43', T3: '#964dca' };

function walletImage(id: string): string {
  return AppConfig.apiURL + 'image/wallet/' + id + '.png?v=6';
}

function color(id: string): string {
  return colors[id] ?? '#dddddd';
}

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

function Title({ id, symbol, style }: { id: string; symbol?: string; style?: StyleProp<TextStyle> }) {
  return (
    <Text numberOfLines={1} ellipsizeMode="tail" style={[{ color: color(id) }, style]}>
      {symbol}
    </Text>
  );
}

/** The wallet's name as shown: the day's sales come under a key of their own. */
function label(wallet: WalletFigure): string {
  if (wallet.name === 'TodaySellValue' || wallet.id === 'TodaySellValue') return 'Doanh số hôm nay';
  return wallet.name;
}

const FIGURE_SIZE = Theme.common.defaultFontSize * 1.1;
// Below this a figure is hard to read: the cards take more rows instead.
const MIN_FIGURE_SIZE = 13;
const CARD_PADDING = Theme.common.defaultSpace;
const CARD_GAP = Theme.common.defaultSpace;
// One border each side on the wallet list's cards.
const CARD_BORDER = 1;
const MAX_ICON = 64;

/** A figure's width in ems in bold: digits are wide, group and decimal marks narrow. Errs on the wide side. */
function figureEms(text: string): number {
  let ems = 0;
  for (const ch of text) ems += /\d/.test(ch) ? 0.62 : ch === '-' ? 0.42 : 0.34;
  return ems;
}

// The label under the picture: small text, on at most two lines.
const LABEL_SIZE = Theme.common.defaultFontSize * 0.9;
const LABEL_LINES = 2;

/** A text's width in ems in regular weight. Errs on the wide side. */
function textEms(text: string): number {
  let ems = 0;
  for (const ch of text) ems += ch === ' ' ? 0.3 : /[A-ZĐ]/.test(ch) ? 0.72 : 0.58;
  return ems;
}

/** Whether a label wrapped word by word into `width` takes no more than two lines. */
function labelFits(text: string, width: number): boolean {
  const space = textEms(' ') * LABEL_SIZE;
  let lines = 1;
  let line = 0;
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const w = textEms(word) * LABEL_SIZE;
    if (w > width) return false;
    if (line > 0 && line + space + w > width) {
      lines++;
      line = w;
    } else line += (line > 0 ? space : 0) + w;
  }
  return lines <= LABEL_LINES;
}

export type WalletCardLayout = { perRow: number; cardWidth: number; figureSize: number; iconSize: number };

/**
 * How the balance cards share a row `rowWidth` wide: all in one row while the longest figure reads at a
 * fair size and every label fits in two lines, else two (or one) per row, so that rows are always even;
 * the figure's size is whatever fits its card. React Native Web
 * ignores `adjustsFontSizeToFit`, so the size is worked out here for every platform alike.
 */
function cardLayout(wallets: readonly WalletFigure[], rowWidth: number): WalletCardLayout {
  const count = Math.max(1, Math.min(wallets.length, 4));
  const longest = Math.max(1, ...wallets.map((w) => figureEms(Format.number(w.value))));
  const labels = wallets.map(label);
  const fit = (perRow: number) => {
    const cardWidth = Math.floor((rowWidth - CARD_GAP * (perRow - 1)) / perRow);
    const inner = cardWidth - 2 * (CARD_PADDING + CARD_BORDER);
    const size = Math.min(FIGURE_SIZE, Math.floor((inner / longest) * 10) / 10);
    return {
      perRow,
      cardWidth,
      inner,
      size,
      fits: size >= MIN_FIGURE_SIZE && labels.every((l) => labelFits(l, inner)),
    };
  };
  let chosen = fit(count);
  for (const perRow of [2, 1]) {
    if (chosen.fits || perRow >= count) break;
    chosen = fit(perRow);
  }
  return {
    perRow: chosen.perRow,
    cardWidth: chosen.cardWidth,
    figureSize: chosen.size,
    iconSize: Math.min(MAX_ICON, Math.round(chosen.inner * 0.75)),
  };
}

function Amount({ value, size }: { value: WalletFigure['value']; size: number }) {
  return (
    <Text center primary bold style={{ fontSize: size }}>
      {Format.number(value)}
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
export const WalletComp = { walletImage, color, label, cardLayout, Amount, Icon, Title, SmallComp };

/** The gap between balance cards, in both directions. */
export const WALLET_CARD_GAP = CARD_GAP;

// The server sends wallet pictures 128 wide; a wide column must not blow them up past it.
const PICTURE_SIZE = 128;

const s = StyleSheet.create({
  icon: { maxWidth: PICTURE_SIZE, maxHeight: PICTURE_SIZE },
  small: { flexDirection: 'row', alignItems: 'center', gap: Theme.common.defaultSpace / 2 },
  smallIcon: { width: 20, height: 20 },
});
