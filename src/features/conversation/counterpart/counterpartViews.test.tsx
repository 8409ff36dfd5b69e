import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Experience } from '@/domain/profile/Experience';
import { Muso } from '@/domain/profile/Muso';
import { Venue } from '@/domain/profile/Venue';
import { ActTypes } from '@/domain/profileParts/ActTypes';
import { Contact } from '@/domain/profileParts/Contact';
import { Genres } from '@/domain/profileParts/Genres';
import { Media } from '@/domain/profileParts/Media';
import { VenueSocialsMedia } from '@/domain/profileParts/VenueSocialsMedia';
import { SnackBarProvider } from '@/ui';

import { CANNOT_OPEN } from '../components/ContactLinkText';
import { MusoPageView } from './MusoPageView';
import { VenuePageView } from './VenuePageView';

const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
afterEach(() => openURL.mockClear());

/** The value written beside a details label. */
const row = (label: string): unknown => {
  const labelNode = screen.getByText(label);
  const texts =
    labelNode.parent?.parent?.findAll((node: { type: unknown }) => node.type === labelNode.type) ?? [];
  return texts[1]?.props.children;
};

describe('the musician page', () => {
  it('writes the details, "Not set" for what is missing, and the price with the venue commission', () => {
    const muso = new Muso({
      name: 'Sam Reed',
      performanceName: 'The Quiet Ones',
      timeZone: 'Australia/Perth',
      experience: new Experience({ gigPrice: 10000, genre: [], size: [], briefDescription: '' }),
    });
    render(<MusoPageView muso={muso} gallery={[]} />, { wrapper: SnackBarProvider });
    expect(row('Contact Name')).toBe('Sam Reed');
    expect(row('Genre')).toBe('Not set');
    expect(row('Act Type')).toBe('Not set');
    expect(row('City')).toBe('Not set');
    expect(row('Price starting from')).toBe('$105 per hour');
    expect(screen.getByText('Artist has no description')).toBeTruthy();
    expect(screen.getByText('The artist has not added pictures yet')).toBeTruthy();
  });

  it('joins genres and act sizes, and opens only links it may', () => {
    const genre = Genres.values.slice(0, 2);
    const muso = new Muso({
      experience: new Experience({
        genre,
        size: [ActTypes.duo, ActTypes.band],
        instagram: 'instagram.com/quietones',
        facebook: 'javascript:alert(1)',
        youTube: '',
        spotify: 'https://open.spotify.com/artist/1',
      }),
    });
    render(<MusoPageView muso={muso} gallery={[new Media({ id: 'p1', url: 'https://img.test/1.jpg' })]} />, {
      wrapper: SnackBarProvider,
    });
    expect(row('Genre')).toBe(genre.map((g) => g.label).join(', '));
    expect(row('Act Type')).toBe('Duo, Band');
    expect(screen.getByLabelText('Gallery picture 1')).toBeTruthy();

    // A network without an address it may open is a picture, not a link that goes nowhere.
    for (const name of ['Facebook', 'YouTube', 'SoundCloud']) {
      expect(screen.queryByRole('link', { name })).toBeNull();
      expect(screen.getByRole('image', { name: `${name}: no link` })).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('link', { name: 'Instagram' }));
    fireEvent.press(screen.getByRole('link', { name: 'Spotify' }));
    expect(openURL.mock.calls).toEqual([
      ['https://instagram.com/quietones'],
      ['https://open.spotify.com/artist/1'],
    ]);
  });
});

const showVenue = (venue: Venue) =>
  render(
    <SnackBarProvider>
      <VenuePageView venue={venue} gallery={[]} />
    </SnackBarProvider>,
  );

describe('the venue page', () => {
  it('shows its details and three links that do nothing without addresses', () => {
    const venue = new Venue({
      name: 'The Basement',
      email: 'hello@basement.test',
      about: 'A room under the street.',
      socialsMedia: new VenueSocialsMedia({}),
    });
    showVenue(venue);
    expect(screen.getByText('A room under the street.')).toBeTruthy();
    expect(row('Position at the Venue')).toBe('Not set');
    for (const name of ['Facebook', 'Instagram', 'YouTube'])
      expect(screen.getByRole('image', { name: `${name}: no link` })).toBeTruthy();
    expect(screen.queryAllByRole('link').map((link) => link.props.accessibilityLabel as string)).toEqual([
      'Write to hello@basement.test',
    ]);
    expect(screen.getByText('Venue have not include gallery')).toBeTruthy();
  });

  it('opens the mail app, the dialler and the map for values that parse, and nothing for the rest', async () => {
    showVenue(
      new Venue({
        name: 'The Basement',
        email: 'hello@basement.test',
        phone: 'ask at the bar',
        address: '12 Smith St, Collingwood',
        website: 'basement.test/gigs',
        contact: new Contact({ fullName: 'Kim Lee', email: 'kim@', phone: '+61 400 000 001' }),
      }),
    );
    const links = screen
      .getAllByRole('link')
      .map((link) => link.props.accessibilityLabel as string)
      .filter((name) => !['Facebook', 'Instagram', 'YouTube'].includes(name));
    expect(links).toEqual([
      'Write to hello@basement.test',
      'Open basement.test/gigs',
      'Show on the map 12 Smith St, Collingwood',
      'Call +61 400 000 001',
    ]);
    for (const name of links) fireEvent.press(screen.getByRole('link', { name }));
    expect(openURL.mock.calls).toEqual([
      ['mailto:hello@basement.test'],
      ['https://basement.test/gigs'],
      ['geo:0,0?q=12%20Smith%20St%2C%20Collingwood'],
      ['tel:+61400000001'],
    ]);
    // Values that are no address stay plain text.
    expect(screen.getByText('ask at the bar')).toBeTruthy();
    expect(screen.getByText('kim@')).toBeTruthy();

    openURL.mockRejectedValueOnce(new Error('No activity found'));
    fireEvent.press(screen.getByRole('link', { name: 'Call +61 400 000 001' }));
    expect(await screen.findByRole('alert', { name: CANNOT_OPEN })).toBeTruthy();
  });

  it('draws an address with half of an emoji as the text it is', () => {
    showVenue(new Venue({ name: 'The Basement', address: '1 George St \ud83d Sydney' }));
    expect(row('Address')).toBe('1 George St \ud83d Sydney');
    expect(screen.queryByRole('link', { name: /^Show on the map/ })).toBeNull();
  });
});
