/**
 * The browser channel on which the product site's return page
 * (public/payment-return.html) hands back the address a payment window
 * came back to. The page repeats this name.
 */
export const PAYMENT_RETURN_CHANNEL = 'tarvell-payment-return';
