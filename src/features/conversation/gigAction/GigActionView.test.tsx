/*
 * Renders the bar for each button group and checks which presses send an event, which ask first
 * and which do nothing. The tables pair a bar with button names and expected results, and sent
 * events are compared by name. No bloc or backend takes part, since the view gets everything
 * through props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { GigEvent } from '@/domain/records/GigEvent';
import type { GigBar } from '@/domain/rules/gigControls';

import { GigActionView } from './GigActionView';

/**
 * The returned array is filled by later presses, so a test can keep it and check it after each
 * step.
 */
function renderBar(bar: GigBar, busy = false) {
  const sent: string[] = [];
  render(<GigActionView bar={bar} busy={busy} sendEvent={(event: GigEvent) => sent.push(event.name)} />);
  return sent;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The pattern fits the titles of all three confirmations, such as "Archive the Gig", so null means
 * that none of them is open.
 */
const dialog = () => screen.queryByRole('header', { name: /the Gig$/ });

describe('the gig actions bar', () => {
  it.each([
    [{ group: 'approveDecline', approveEnabled: true }, 'Approve', 'Approve the Gig', 'MUSO_CONFIRM'],
    [{ group: 'approveDecline', approveEnabled: true }, 'Decline', 'Decline the Gig', 'CANCEL'],
    [{ group: 'archive' }, 'Archive', 'Archive the Gig', 'ARCHIVE'],
  ] as [GigBar, string, string, string][])('%o: %s asks "%s" first', (bar, button, title, event) => {
    const sent = renderBar(bar);
    press(button);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    // Backing out comes first, to show that opening and closing the question sends nothing.
    press('Back');
    expect(dialog()).toBeNull();
    expect(sent).toEqual([]);

    // Asking again after Back shows that closing cleared the question; the list then holds exactly
    // one event, sent by Proceed.
    press(button);
    press('Proceed');
    expect(dialog()).toBeNull();
    expect(sent).toEqual([event]);
  });

  it.each([
    [{ group: 'complete', enabled: true }, 'Gig is Complete', 'COMPLETE'],
    [{ group: 'completeDispute' }, 'Gig is Complete', 'COMPLETE'],
    [{ group: 'completeDispute' }, 'Dispute', 'DISPUTE'],
    [{ group: 'resolve' }, 'Cancel', 'CANCEL_DISPUTE'],
  ] as [GigBar, string, string][])('%o: %s sends %s at once', (bar, button, event) => {
    const sent = renderBar(bar);
    press(button);
    expect(dialog()).toBeNull();
    expect(sent).toEqual([event]);
  });

  // These groups stay on screen with the button disabled. The flag comes from the bar itself here,
  // not from an event in flight.
  it.each([
    [{ group: 'approveDecline', approveEnabled: false }, 'Approve'],
    [{ group: 'complete', enabled: false }, 'Gig is Complete'],
  ] as [GigBar, string][])('%o: a disabled %s does nothing', (bar, button) => {
    const sent = renderBar(bar);
    expect(screen.getByRole('button', { name: button }).props.accessibilityState.disabled).toBe(true);
    press(button);
    expect(dialog()).toBeNull();
    expect(sent).toEqual([]);
  });

  it.each([
    [{ group: 'approveDecline', approveEnabled: true }, ['Approve', 'Decline']],
    [{ group: 'archive' }, ['Archive']],
    [{ group: 'complete', enabled: true }, ['Gig is Complete']],
    [{ group: 'completeDispute' }, ['Gig is Complete', 'Dispute']],
    [{ group: 'resolve' }, ['Cancel']],
  ] as [GigBar, string[]][])('%o while an event is in flight: %j wait for it', (bar, buttons) => {
    // The bars here are otherwise enabled, so busy alone has to disable each button.
    const sent = renderBar(bar, true);
    for (const button of buttons) {
      expect(screen.getByRole('button', { name: button }).props.accessibilityState.disabled).toBe(true);
      press(button);
    }
    // Both checks are needed: approve, decline and archive would show a dialog, while the other
    // buttons would send at once.
    expect(dialog()).toBeNull();
    expect(sent).toEqual([]);
  });

  it('shows no buttons when the state offers none', () => {
    renderBar({ group: 'none' });
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
