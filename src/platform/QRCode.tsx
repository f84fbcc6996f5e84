import { useEffect, useMemo, useState } from 'react';
import { Image } from 'react-native';
import { create } from 'qrcode/lib/core/qrcode';

import { Image as SvgImage, Path, Rect, Svg } from '@/theme/image/svg';

export type QRCodeProps = {
  value: string;
  size: number;
  /** The picture's address, drawn in the middle on a transparent ground. */
  logoURL?: string;
  logoMargin?: number;
};

/** The dark modules as one path on a grid of one unit per module: a run of dark modules per rectangle. */
export function modulePath(value: string): { count: number; d: string } {
  const { modules } = create(value, { errorCorrectionLevel: 'H' });
  const n = modules.size;
  let d = '';
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      if (!modules.get(y, x)) continue;
      const start = x;
      while (x + 1 < n && modules.get(y, x + 1)) x++;
      d += `M${start} ${y}h${x - start + 1}v1h${start - x - 1}z`;
    }
  }
  return { count: n, d };
}

/**
 * A QR code with error correction "H", so that the logo over its middle leaves it readable. The logo is
 * drawn only once it is known to load: a broken picture would cover modules for nothing.
 */
export function QRCode({ value, size, logoURL, logoMargin = 2 }: QRCodeProps) {
  const [loadedLogo, setLoadedLogo] = useState<string | undefined>(undefined);
  useEffect(() => {
    // A logo that loads after the code has gone or changed is not drawn.
    const drawn = new AbortController();
    if (logoURL) {
      Image.getSize(
        logoURL,
        () => drawn.signal.aborted || setLoadedLogo(logoURL),
        () => undefined,
      );
    }
    return () => drawn.abort();
  }, [logoURL]);
  const code = useMemo(() => {
    try {
      return modulePath(value);
    } catch {
      // Too long for a QR code: an empty square rather than a crash.
      return undefined;
    }
  }, [value]);
  const logo = loadedLogo && loadedLogo === logoURL ? loadedLogo : undefined;
  if (!code) return <Svg width={size} height={size} />;

  // In module units: the logo a fifth-odd of the side, on a white square that clears the modules around it.
  const unit = code.count / size;
  const logoSize = size * 0.22 * unit;
  const margin = logoMargin * unit;
  const ground = logoSize + 2 * margin;
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${code.count} ${code.count}`}>
      <Rect width={code.count} height={code.count} fill="white" />
      <Path d={code.d} fill="black" />
      {logo && (
        <>
          <Rect
            x={(code.count - ground) / 2}
            y={(code.count - ground) / 2}
            width={ground}
            height={ground}
            fill="white"
          />
          <SvgImage
            x={(code.count - logoSize) / 2}
            y={(code.count - logoSize) / 2}
            width={logoSize}
            height={logoSize}
            preserveAspectRatio="xMidYMid meet"
            href={{ uri: logo }}
          />
        </>
      )}
    </Svg>
  );
}
