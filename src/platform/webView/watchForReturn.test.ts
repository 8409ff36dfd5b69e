/*
 * Drives the watch with bare event targets and fake timers, so the grace passes without real
 * waiting. Each test sets the visibility, dispatches events, then moves the clock and counts the
 * calls.
 */
import { RETURN_GRACE_MS, watchForReturn } from './watchForReturn';

function tab() {
  // Starts hidden, as when another window covers the tab; an event does nothing until a test sets
  // visible.
  const document = Object.assign(new EventTarget(), { visibilityState: 'hidden' });
  return { window: new EventTarget(), document };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('watchForReturn', () => {
  it.each([
    ['the tab regains focus', 'focus', 'visible', 1],
    ['the tab shows again', 'visibilitychange', 'visible', 1],
    ['the tab is hidden', 'visibilitychange', 'hidden', 0],
  ])('%s: the window counts as gone after the grace (%s while %s)', (_case, event, visibility, calls) => {
    const events = tab();
    const onGone = jest.fn();
    watchForReturn(events, onGone);
    events.document.visibilityState = visibility;
    (event === 'focus' ? events.window : events.document).dispatchEvent(new Event(event));
    // Stops 1 ms short of the grace, at 1499 of 1500, to pin the call to its end.
    jest.advanceTimersByTime(RETURN_GRACE_MS - 1);
    expect(onGone).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onGone).toHaveBeenCalledTimes(calls);
  });

  it('an outcome within the grace (the watch stopped) wins: nothing is called, later events are not heard', () => {
    const events = tab();
    const onGone = jest.fn();
    const stop = watchForReturn(events, onGone);
    events.document.visibilityState = 'visible';
    events.window.dispatchEvent(new Event('focus'));
    jest.advanceTimersByTime(RETURN_GRACE_MS / 2);
    stop();
    // The stop has removed the listeners, so this focus starts no new timer.
    events.window.dispatchEvent(new Event('focus'));
    jest.advanceTimersByTime(RETURN_GRACE_MS * 2);
    expect(onGone).not.toHaveBeenCalled();
  });

  it('focus and visibility together count once', () => {
    const events = tab();
    const onGone = jest.fn();
    watchForReturn(events, onGone);
    events.document.visibilityState = 'visible';
    events.document.dispatchEvent(new Event('visibilitychange'));
    // Clears the timer of the event before and starts it afresh, so one call remains.
    events.window.dispatchEvent(new Event('focus'));
    jest.advanceTimersByTime(RETURN_GRACE_MS * 2);
    expect(onGone).toHaveBeenCalledTimes(1);
  });
});
