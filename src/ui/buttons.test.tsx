import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from './AppColors';
import { CoralBorderButton } from './CoralBorderButton';
import { CoralButton } from './CoralButton';
import { CoralTextButton } from './CoralTextButton';
import { DestructiveButton } from './DestructiveButton';
import { GreyBorderButton } from './GreyBorderButton';

type Action = (() => void) | undefined;

const buttons: [string, string, (onPress: Action) => ReactElement][] = [
  ['CoralButton', 'Sign In', (onPress) => <CoralButton label="Sign In" onPress={onPress} />],
  ['CoralBorderButton', 'Sign In', (onPress) => <CoralBorderButton label="Sign In" onPress={onPress} />],
  ['GreyBorderButton', 'Sign In', (onPress) => <GreyBorderButton label="Sign In" onPress={onPress} />],
  ['DestructiveButton', 'Remove Account', (onPress) => <DestructiveButton onPress={onPress} />],
  ['CoralTextButton', 'Sign In', (onPress) => <CoralTextButton label="Sign In" onPress={onPress} />],
];

const flat = (element: { props: { style?: StyleProp<ViewStyle> } }): ViewStyle =>
  StyleSheet.flatten(element.props.style) ?? {};

describe.each(buttons)('%s', (_name, label, make) => {
  it('is a button named by its label that runs its action', () => {
    const onPress = jest.fn();
    render(make(onPress));
    const button = screen.getByRole('button', { name: label });
    expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is disabled without an action', () => {
    render(make(undefined));
    const button = screen.getByRole('button', { name: label });
    expect(button).toBeDisabled();
  });
});

describe('disabled looks', () => {
  it('draws a CoralButton without an action at 30 % opacity', () => {
    const { rerender } = render(<CoralButton label="Post" onPress={() => {}} />);
    expect(flat(screen.getByRole('button', { name: 'Post' })).backgroundColor).toBe(AppColors.coral);

    rerender(<CoralButton label="Post" />);
    expect(flat(screen.getByRole('button', { name: 'Post' })).backgroundColor).toBe(AppColors.coralDisabled);
  });

  it('gives a CoralBorderButton without an action a light coral border and label', () => {
    const { rerender } = render(<CoralBorderButton label="Respond" onPress={() => {}} />);
    expect(flat(screen.getByRole('button', { name: 'Respond' })).borderColor).toBe(AppColors.coral);
    expect(screen.getByText('Respond')).toHaveStyle({ color: AppColors.coral });

    rerender(<CoralBorderButton label="Respond" />);
    expect(flat(screen.getByRole('button', { name: 'Respond' })).borderColor).toBe(AppColors.lightCoral);
    expect(screen.getByText('Respond')).toHaveStyle({ color: AppColors.lightCoral });
  });

  it.each([
    [undefined, { alignSelf: 'stretch' }],
    [Infinity, { alignSelf: 'stretch' }],
    [120, { width: 120 }],
  ])('sizes a CoralButton of width %p to %p', (width, expected) => {
    render(<CoralButton label="Go" width={width} onPress={() => {}} />);
    expect(flat(screen.getByRole('button', { name: 'Go' }))).toMatchObject(expected);
  });
});
