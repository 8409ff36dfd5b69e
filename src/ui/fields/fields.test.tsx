import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { setLogPrinter } from '@/core/logger';
import type { PlacesSearch } from '@/domain/profileParts/Place';

import { AddressTextField, CHOOSE_ADDRESS_MESSAGE, SUGGESTION_PAUSE_MS } from './AddressTextField';
import { BookingType } from './BookingType';
import { PriceField } from './PriceField';
import { ShowFieldErrors } from './ShowFieldErrors';
import { SimpleField } from './SimpleField';
import { SocialMedia } from './SocialMedia';

const shortRule = (value: string) => (value.length < 4 ? 'Too short' : null);

describe('field errors of a checked form', () => {
  it.each([
    ['a required empty City', <SimpleField label="City" required value="" />, 'City is required!'],
    ['a required absent City', <SimpleField label="City" required />, 'City is required!'],
    ['a filled City', <SimpleField label="City" required value="Sydney" />, null],
    ['an optional empty field', <SimpleField label="Venue website" value="" />, null],
    ['a price of 0', <PriceField value="0" />, 'Gig price per hour is required!'],
    ['a price that is not whole dollars', <PriceField value="1,500" />, 'Gig price per hour is required!'],
    ['no price', <PriceField />, null],
    ['a price', <PriceField value="1500" />, null],
    [
      'a filled value its rule refuses',
      <SimpleField label="Phone" value="12" validate={shortRule} />,
      'Too short',
    ],
    ['a filled value its rule takes', <SimpleField label="Phone" value="1234" validate={shortRule} />, null],
    [
      'an empty required field with a rule',
      <SimpleField label="Phone" required validate={shortRule} />,
      'Phone is required!',
    ],
    [
      'an empty optional field with a rule',
      <SimpleField label="Phone" value="" validate={shortRule} />,
      null,
    ],
  ])('%s', (_case, field, error) => {
    render(<ShowFieldErrors.Provider value>{field}</ShowFieldErrors.Provider>);
    if (error === null) expect(screen.queryByText(/is required!|Too short/)).toBeNull();
    else expect(screen.getByText(error)).toBeTruthy();
  });
});

it('a required field of a new form shows its error only once it is edited', () => {
  function Form() {
    const [city, setCity] = useState<string>();
    return <SimpleField label="City" required value={city} onChange={setCity} />;
  }
  render(<Form />);
  expect(screen.queryByText('City is required!')).toBeNull();
  fireEvent.changeText(screen.getByLabelText('City'), 'Syd');
  expect(screen.queryByText('City is required!')).toBeNull();
  fireEvent.changeText(screen.getByLabelText('City'), '');
  expect(screen.getByText('City is required!')).toBeTruthy();
});

it('shows the placeholder for a booking type that is none of the four', () => {
  render(<BookingType value="Corporate" onChange={jest.fn()} />);
  expect(screen.getByText('Select an option')).toBeTruthy();
});

it('leaves out the music platforms when asked, and reports all five links on "Add link"', () => {
  const onChange = jest.fn();
  const { rerender } = render(<SocialMedia links={{ facebook: 'fb' }} onChange={onChange} hideMusic />);
  expect(
    ['Facebook', 'Instagram', 'Youtube', 'Spotify', 'SoundCloud'].map(
      (n) => screen.queryByLabelText(n) !== null,
    ),
  ).toEqual([true, true, true, false, false]);
  rerender(<SocialMedia links={{ facebook: 'fb', spotify: 'sp' }} onChange={onChange} />);
  fireEvent.press(screen.getByLabelText('Instagram'));
  fireEvent.changeText(screen.getByPlaceholderText('Add Instagram link here'), 'ig.test/me');
  fireEvent.press(screen.getByLabelText('Add link'));
  expect(onChange).toHaveBeenCalledWith({ facebook: 'fb', spotify: 'sp', instagram: 'ig.test/me' });
});

describe('address suggestions', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const places = () => {
    const search: jest.Mocked<PlacesSearch> = {
      suggest: jest.fn(async (input: string) => [{ description: `${input} Street, Sydney`, placeId: 'p1' }]),
      coordinates: jest.fn(
        async (_placeId: string) => ({ lat: '-33.9', lng: '151.2' }) as { lat?: string; lng?: string },
      ),
    };
    return search;
  };

  it('asks once per pause in typing, and not for an emptied field', async () => {
    const search = places();
    const onPlaceChosen = jest.fn();
    render(<AddressTextField places={search} onPlaceChosen={onPlaceChosen} address="" />);
    const field = screen.getByLabelText('Address');
    fireEvent.changeText(field, 'Ox');
    act(() => jest.advanceTimersByTime(SUGGESTION_PAUSE_MS - 1));
    fireEvent.changeText(field, 'Oxf');
    act(() => jest.advanceTimersByTime(SUGGESTION_PAUSE_MS - 1));
    expect(search.suggest).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(search.suggest.mock.calls).toEqual([['Oxf']]);
    expect(await screen.findByLabelText('Oxf Street, Sydney')).toBeTruthy();

    fireEvent.changeText(field, '');
    await act(async () => jest.advanceTimersByTime(SUGGESTION_PAUSE_MS * 2));
    expect(search.suggest).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Oxf Street, Sydney')).toBeNull();
    expect(onPlaceChosen).not.toHaveBeenCalled();
  });

  it('reports a chosen suggestion with its coordinates', async () => {
    const search = places();
    const onPlaceChosen = jest.fn();
    render(<AddressTextField places={search} onPlaceChosen={onPlaceChosen} />);
    fireEvent.changeText(screen.getByLabelText('Address'), 'King');
    await act(async () => jest.advanceTimersByTime(SUGGESTION_PAUSE_MS));
    fireEvent.press(await screen.findByLabelText('King Street, Sydney'));
    await act(async () => undefined);
    expect(search.coordinates).toHaveBeenCalledWith('p1');
    expect(onPlaceChosen).toHaveBeenCalledWith({
      description: 'King Street, Sydney',
      lat: '-33.9',
      lng: '151.2',
    });
  });

  it.each([
    ['typed over the address', '12 Kin'],
    ['emptied', ''],
  ])('says an address must be chosen while the text is %s, and reports it as pending', (_case, typed) => {
    const pending = jest.fn();
    render(
      <AddressTextField
        places={places()}
        onPlaceChosen={jest.fn()}
        address="184 Oxford Street"
        onPendingChange={pending}
      />,
    );
    expect(screen.queryByText(CHOOSE_ADDRESS_MESSAGE)).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Address'), typed);
    expect(screen.getByText(CHOOSE_ADDRESS_MESSAGE)).toBeTruthy();
    expect(pending).toHaveBeenLastCalledWith(true);

    // Typing the address there was back is not a change.
    fireEvent.changeText(screen.getByLabelText('Address'), '184 Oxford Street ');
    expect(screen.queryByText(CHOOSE_ADDRESS_MESSAGE)).toBeNull();
    expect(pending).toHaveBeenLastCalledWith(false);
  });

  it('keeps the address there was when the chosen place cannot be read', async () => {
    setLogPrinter(() => undefined);
    const search = places();
    search.coordinates.mockRejectedValueOnce(new Error('Places is down'));
    const onPlaceChosen = jest.fn();
    const pending = jest.fn();
    render(
      <AddressTextField
        places={search}
        onPlaceChosen={onPlaceChosen}
        address="184 Oxford Street"
        onPendingChange={pending}
      />,
    );
    fireEvent.changeText(screen.getByLabelText('Address'), 'King');
    await act(async () => jest.advanceTimersByTime(SUGGESTION_PAUSE_MS));
    fireEvent.press(await screen.findByLabelText('King Street, Sydney'));
    await act(async () => undefined);

    expect(onPlaceChosen).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Address').props.value).toBe('184 Oxford Street');
    expect(screen.getByText(CHOOSE_ADDRESS_MESSAGE)).toBeTruthy();
    expect(pending).toHaveBeenLastCalledWith(false);
  });
});
