import QRCodeSvg from 'react-native-qrcode-svg';

export type QRCodeProps = {
  value: string;
  size: number;
  /** The picture's address, drawn in the middle on a transparent ground. */
  logoURL?: string;
  logoMargin?: number;
};

/** A QR code with error correction "H", so that the logo over its middle leaves it readable. */
export function QRCode({ value, size, logoURL, logoMargin }: QRCodeProps) {
  return (
    <QRCodeSvg
      value={value}
      size={size}
      ecl="H"
      logo={logoURL ? { uri: logoURL } : undefined}
      logoSize={size * 0.22}
      logoMargin={logoMargin}
      logoBackgroundColor="transparent"
    />
  );
}
