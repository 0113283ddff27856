// The texts of the ledger entries the rider's job steps book, which the backend checks letter by letter
// against the order they name.

/** The product margin a claim takes. */
export const marginText = (orderId: string) => `GPสินค้า order.${orderId}`;

/** The service's share of the delivery fee a claim takes. */
export const shareText = (orderId: string) => `%ค่าส่ง order.${orderId}`;

/** The discount a delivery gives back. */
export const refundText = (orderId: string) => `ชดเชยส่วนลด order${orderId}`;
