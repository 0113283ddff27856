import { QRCodeSVG } from 'qrcode.react';

/** The light margin, in modules, that scanners want around a code. */
export const QR_QUIET_ZONE_MODULES = 4;

/** The payment code on a white ground with its quiet zone; its text is its title. */
export function PaymentQr({ value }: { value: string }) {
  return <QRCodeSVG value={value} size={220} marginSize={QR_QUIET_ZONE_MODULES} title={value} role="img" aria-label="Qr Code ชำระเงิน" />;
}
