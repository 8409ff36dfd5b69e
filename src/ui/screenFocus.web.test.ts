/**
 * @jest-environment jsdom
 */
import { firstReachable, focusIsLost, focusOn, stillThere } from './screenFocus.web';

// A page as react-native-web draws a navigator: screens side by side, those not shown hidden.
function page(html: string): HTMLElement {
  // Replacing the body discards the elements of the previous case, and with them any focus they
  // held.
  document.body.innerHTML = html;
  // The cast hides a null: the focus-loss cases below draw pages without a `screen` element and
  // ignore this result.
  return document.getElementById('screen') as HTMLElement;
}

describe('where focus goes in a screen that comes into view', () => {
  it.each([
    [
      'its heading, before any control',
      '<div id="screen"><div tabindex="0">Search</div><div role="heading" id="want">Messenger</div></div>',
    ],
    [
      'a heading not in a part that is not shown',
      '<div id="screen"><div inert><h1>Profile</h1></div><div aria-hidden="true"><h1>Gigs</h1></div><h1 id="want">Messenger</h1></div>',
    ],
  ])('is %s', (_case, html) => {
    // Each page marks the expected element with the id `want`. In the first, the search control
    // comes earlier in the document but is passed over because a heading is asked for.
    const screen = page(html);
    expect(firstReachable(screen, 'heading')?.id).toBe('want');
  });

  it.each([
    ['a button', '<div id="screen"><button disabled>Off</button><button id="want">Send</button></div>'],
    [
      'a pressable',
      '<div id="screen"><div tabindex="-1">x</div><div tabindex="0" id="want">Tile</div></div>',
    ],
    ['a link', '<div id="screen"><a>no address</a><a href="/x" id="want">Venue</a></div>'],
  ])('without a heading, is its first control: %s', (_case, html) => {
    // The element before `want` looks like a control but is none: a disabled button, a `tabindex`
    // of -1, or a link without `href`.
    expect(firstReachable(page(html), 'control')?.id).toBe('want');
  });

  it('is the control last focused there while it is still on the page and shown', () => {
    const screen = page(
      '<div id="screen"><div aria-hidden="true" id="cover"><div tabindex="0" id="tile">Tile</div></div></div>',
    );
    // The same element reference is kept throughout, so the answers change only with the state of
    // the page around it.
    const tile = document.getElementById('tile');
    // Under the page that covers it.
    expect(stillThere(screen, tile)).toBeUndefined();
    document.getElementById('cover')?.removeAttribute('aria-hidden');
    expect(stillThere(screen, tile)).toBe(tile);
    // The variable still holds the removed element, so being non-null is not enough: it must also
    // be connected to the page.
    tile?.remove();
    expect(stillThere(screen, tile)).toBeUndefined();
    expect(stillThere(screen, null)).toBeUndefined();
  });

  it('reaches a heading by script without making it a Tab stop', () => {
    const heading = firstReachable(page('<div id="screen"><h1>Messenger</h1></div>'), 'heading');
    // A plain `h1` takes no focus, so `focusOn` must first give it a `tabindex`; -1 allows focus
    // by script and keeps it out of the Tab order.
    focusOn(heading as HTMLElement);
    expect(document.activeElement).toBe(heading);
    expect(heading?.getAttribute('tabindex')).toBe('-1');
  });
});

describe('focus is lost', () => {
  it.each([
    ['on the body', '<div id="screen"></div>', null, true],
    ['in a screen not shown', '<div inert><button id="f">Tile</button></div>', 'f', true],
    ['under a covering page', '<div aria-hidden="true"><button id="f">Tile</button></div>', 'f', true],
    ['not on a shown control', '<div><button id="f">Profile</button></div>', 'f', false],
  ])('%s', (_case, html, focused, lost) => {
    page(html);
    // With null nothing is focused, which leaves the body as the active element.
    if (focused) (document.getElementById(focused) as HTMLElement).focus();
    expect(focusIsLost()).toBe(lost);
  });

  it('once the focused control is removed', () => {
    page('<div><button id="f">Back</button></div>');
    const back = document.getElementById('f') as HTMLElement;
    back.focus();
    // Focus must be set before the removal, otherwise the case would only repeat the one with
    // focus on the body.
    back.remove();
    expect(focusIsLost()).toBe(true);
  });
});
