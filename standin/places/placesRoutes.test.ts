/*
 * Checks the address search directly, without HTTP: word beginnings, letter case, blank input and
 * the cap.
 */
import { describePlace } from './gazetteer';
import { suggest } from './placesRoutes';

describe('suggest', () => {
  it.each([
    ['oxford', ['184 Oxford Street, Paddington NSW 2021, Australia']],
    ['king st newt', ['72 King Street, Newtown NSW 2042, Australia']],
    ['FREMANTLE', ['12 South Terrace, Fremantle WA 6160, Australia']],
    ['nowhere at all', []],
    ['   ', []],
  ])('%s', (input, expected) => {
    expect(suggest(input).map(describePlace)).toEqual(expected);
  });

  it('gives at most five suggestions', () => {
    // More than five entries are in Australia, so the cap decides the count.
    expect(suggest('australia')).toHaveLength(5);
  });
});
