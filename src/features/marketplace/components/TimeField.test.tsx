import { fireEvent, render, screen } from '@testing-library/react-native';

import { TimeField } from './TimeField';

describe('TimeField', () => {
  it('lists the midnight that ends the day apart from the one that starts it', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(<TimeField name="End time" value={1440} min={0} max={1440} onChange={() => undefined} />);
      fireEvent.press(screen.getByRole('button', { name: 'End time: 12:00 am (next day)' }));
      const items = screen.getAllByRole('menuitem');
      expect(items).toHaveLength(49);
      expect(items[0]).toHaveProperty('props.accessibilityLabel', '12:00 am');
      expect(items[48]).toHaveProperty('props.accessibilityLabel', '12:00 am (next day)');
      // React's "Encountered two children with the same key" comes through console.error.
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });
});
