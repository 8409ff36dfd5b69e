import type { Actor, GigEventName } from './gigStateMachine';

export interface TextContext {
  venueName: string;
  musoName: string;
  /** The gig's start, written in the venue's zone. */
  when: string;
  price: number;
  /** What the venue pays for the gig: the price and its fee. */
  venueTotal: number;
  overtimePrice: number;
  overtimeDuration: number;
}

export interface ServiceTexts {
  venue: string;
  muso: string;
}

/** Cents as dollars: 25000 → "$250.00". */
export const dollars = (cents: number): string =>
  `$${(cents / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

export function minutesText(total: number): string {
  const hours = Math.floor(total / 60);
  const minutes = total % 60;
  const parts = [hours ? `${hours} h` : '', minutes ? `${minutes} min` : ''].filter(Boolean);
  return parts.length ? parts.join(' ') : '0 min';
}

export function invitationTexts(c: TextContext): ServiceTexts {
  return {
    venue: `You invited ${c.musoName} to perform on ${c.when} for ${dollars(c.price)}. Waiting for their answer.`,
    muso: `${c.venueName} invited you to perform on ${c.when} for ${dollars(c.price)}.`,
  };
}

/** The two texts that announce what an event did, seen from each side. */
export function serviceTexts(event: GigEventName, actor: Actor, c: TextContext): ServiceTexts {
  const overtime = `${minutesText(c.overtimeDuration)} of overtime`;
  switch (event) {
    case 'MUSO_CONFIRM':
      return {
        venue: `${c.musoName} accepted the invitation. Please pay for the gig to confirm the booking.`,
        muso: `You accepted the invitation. Waiting for ${c.venueName} to pay.`,
      };
    case 'CANCEL':
    case 'MUSO_CANCEL':
    case 'CANCEL_BEFORE_THRESHOLD':
      return actor === 'venue'
        ? { venue: 'You canceled the gig.', muso: `${c.venueName} canceled the gig.` }
        : { venue: `${c.musoName} canceled the gig.`, muso: 'You canceled the gig.' };
    case 'PAY_LATER':
      return {
        venue: `The gig is booked. Your card will be charged ${dollars(c.venueTotal)} before the gig.`,
        muso: `${c.venueName} booked the gig and will pay before it starts.`,
      };
    case 'PAID':
      return {
        venue: 'Payment received. The gig is booked and paid.',
        muso: `${c.venueName} paid for the gig. It is booked and paid.`,
      };
    case 'CHARGED':
      return {
        venue: 'Your card was charged. The gig is booked and paid.',
        muso: 'The payment for the gig has been received. It is booked and paid.',
      };
    case 'COMPLETE':
      return {
        venue: `You marked the gig as complete. The payout to ${c.musoName} is on its way.`,
        muso: `${c.venueName} marked the gig as complete. Your payout is on its way.`,
      };
    case 'DISPUTE':
      return {
        venue: 'You opened a dispute about the gig. Our team will be in touch.',
        muso: `${c.venueName} opened a dispute about the gig. Our team will be in touch.`,
      };
    case 'CANCEL_DISPUTE':
      return {
        venue: 'You withdrew the dispute. The gig is complete.',
        muso: `${c.venueName} withdrew the dispute. The gig is complete.`,
      };
    case 'OVERTIME_REQUEST':
      return {
        venue: `${c.musoName} requested ${overtime} for ${dollars(c.overtimePrice)}.`,
        muso: `You requested ${overtime} for ${dollars(c.overtimePrice)}.`,
      };
    case 'OVERTIME_DECLINE':
      return actor === 'venue'
        ? {
            venue: 'You declined the overtime request.',
            muso: `${c.venueName} declined your overtime request.`,
          }
        : {
            venue: `${c.musoName} withdrew the overtime request.`,
            muso: 'You withdrew your overtime request.',
          };
    case 'OVERTIME_PAID':
      return {
        venue: `You paid for ${overtime}.`,
        muso: `${c.venueName} accepted and paid your request for ${overtime}.`,
      };
    case 'SET_PRICE':
      return {
        venue: `${c.musoName} changed the price of the gig to ${dollars(c.price)}.`,
        muso: `You changed the price of the gig to ${dollars(c.price)}.`,
      };
    case 'ARCHIVE':
      return { venue: 'The chat was archived.', muso: 'The chat was archived.' };
  }
}
