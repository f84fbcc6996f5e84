import { useEffect, useState } from 'react';
import { Image } from 'react-native';
import QRCodeSvg from 'react-native-qrcode-svg';

export type QRCodeProps = {
  value: string;
  size: number;
  /** The picture's address, drawn in the middle on a transparent ground. */
  logoURL?: string;
  logoMargin?: number;
};

/**
 * A QR code with error correction "H", so that the logo over its middle leaves it readable. The logo is
 * drawn only once it is known to load: a broken picture would cover modules for nothing.
 */
export function QRCode({ value, size, logoURL, logoMargin }: QRCodeProps) {
  const [loadedLogo, setLoadedLogo] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    if (logoURL) {
      Image.getSize(
        logoURL,
        () => live && setLoadedLogo(logoURL),
        () => undefined,
      );
    }
    return () => {
      live = false;
    };
  }, [logoURL]);
  const logo = loadedLogo && loadedLogo === logoURL ? { uri: loadedLogo } : undefined;
  return (
    <QRCodeSvg
      value={value}
      size={size}
      ecl="H"
      logo={logo}
      logoSize={size * 0.22}
      logoMargin={logoMargin}
      logoBackgroundColor="transparent"
    />
  );
}
