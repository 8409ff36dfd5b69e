/** Adds one open request `days` from today, `startMin`–`endMin` local minutes, budget in cents. */
export type AddOpenRequest = (
  days: number,
  startMin: number,
  endMin: number,
  budget: number,
  genres: string[],
  actTypes: number[],
) => void;

const GENRES = ['Rock', 'Pop', 'Jazz', 'Acoustic', 'Indie', 'Cover', 'Country', 'Blues'];
const BUDGETS = [15000, 25000, 35000, 45000, 55000, 70000];

const MARKET_PAGE_REQUESTS = 22;

/**
 * A run of open requests at one venue, more than two pages of the
 * marketplace's page of 10, so that paging is exercised in both views.
 */
export function seedMarketRequests(add: AddOpenRequest): void {
  for (let i = 0; i < MARKET_PAGE_REQUESTS; i += 1) {
    const start = 1080 + (i % 4) * 60;
    add(
      22 + i * 2,
      start,
      start + 180,
      BUDGETS[i % BUDGETS.length],
      [GENRES[i % GENRES.length], GENRES[(i + 3) % GENRES.length]],
      [(i % 5) + 1],
    );
  }
}
