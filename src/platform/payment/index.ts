export { getPaymentQrText } from './paymentQr';
