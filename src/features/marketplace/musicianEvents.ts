import type { EventsType } from '@/domain/marketplace/EventsType';

/** The "Show my responses" check box. */
export class CheckResponse {
  constructor(readonly value: boolean) {}
}

/** The "Upcoming gigs" / "Past gigs" tabs. */
export class SelectTab {
  constructor(readonly eventsType: EventsType) {}
}

/** Respond to a gig request. */
export class ApplyForAGigRequest {
  constructor(readonly requestId: string) {}
}

/** Withdraw a response. */
export class CancelResponse {
  constructor(readonly requestId: string) {}
}

/** The agent's view was created. */
export class InitEvent {}

/** The agent picked an artist. */
export class SelectArtist {
  constructor(readonly artistId: string) {}
}
