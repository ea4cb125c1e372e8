/**
 * The orders' cards other features draw: an order's card and a transfer's payment codes. They hold
 * the cards' buttons and the pop-ups those open, which no screen needs before it has an order to
 * show, so that a feature can fetch them on their first use rather than with its own start.
 */
export { OrderCardBuilder } from './presentation/widgets/order-card.tsx';
export { SpeiPaymentCodes } from './presentation/widgets/payment-codes.tsx';
