import { asObject, optList, reqInt } from '../json/json';
import { GigApplication } from './GigApplication';

/** One page of a listing. */
export class PagedData<T> {
  constructor(readonly items: readonly T[]) {}

  /** A page of gig requests: "gig_requests" (absent is empty) and an integer "total". */
  static gigRequestsFromJson(json: unknown): PagedData<GigApplication> {
    const o = asObject(json, 'page');
    const items = optList(o, 'gig_requests', GigApplication.fromJson) ?? [];
    reqInt(o, 'total');
    return new PagedData(items);
  }
}
