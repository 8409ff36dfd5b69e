import type { JsonObject } from '../json/json';

/** The body that books a musician for a gig request. */
export class BookGig {
  /** The gig length in whole minutes. */
  readonly duration: number;
  readonly gigRequestId?: string;
  readonly gigResponseId?: string;
  readonly musoId?: string;
  /** The musician's performance name. */
  readonly name?: string;
  /** The request's start timestamp exactly as received. */
  readonly startTime?: string;

  constructor(fields: {
    duration: number;
    gigRequestId?: string;
    gigResponseId?: string;
    musoId?: string;
    name?: string;
    startTime?: string;
  }) {
    this.duration = fields.duration;
    this.gigRequestId = fields.gigRequestId;
    this.gigResponseId = fields.gigResponseId;
    this.musoId = fields.musoId;
    this.name = fields.name;
    this.startTime = fields.startTime;
  }

  toJson(): JsonObject {
    return {
      duration: this.duration,
      gig_request_id: this.gigRequestId ?? null,
      gig_response_id: this.gigResponseId ?? null,
      muso_id: this.musoId ?? null,
      name: this.name ?? null,
      start_time: this.startTime ?? null,
    };
  }
}
