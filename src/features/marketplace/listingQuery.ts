import type { Filter } from '@/domain/marketplace/Filter';
import type { GigApplication } from '@/domain/marketplace/GigApplication';
import type { PagedData } from '@/domain/marketplace/PagedData';
import { toRFC3339 } from '@/domain/time/time';
import type { UserRepository } from '@/repositories/UserRepository';

export const PAGE_SIZE = 10;

/** Whose view the listing is for: a musician's (or an agent's artist's) view sends these too. */
export interface MusicianAudience {
  readonly musoId: string | undefined;
}

/**
 * One page of the listing for a filter: the one place every marketplace
 * controller turns a filter into the query.
 */
export function fetchListingPage(
  repository: Pick<UserRepository, 'getGigRequests'>,
  filter: Filter,
  skip: number,
  musician?: MusicianAudience,
): Promise<PagedData<GigApplication>> {
  const musicianKeys = musician && {
    musoId: musician.musoId,
    myResponse: filter.myResponse,
    eventsType: filter.myResponse ? filter.eventsType : undefined,
  };
  return repository.getGigRequests(
    filter.actTypes,
    filter.budget,
    filter.startDate ? toRFC3339(filter.startDate) : null,
    filter.genres,
    filter.endDate ? toRFC3339(filter.endDate) : null,
    { ...musicianKeys, skip, limit: PAGE_SIZE },
  );
}
