/*
 * Exercises the page's choice keys through real DOM events: a test replaces the body, sends a
 * keydown or moves focus, then checks the recorded clicks, the focused element or the tabindex
 * values. The handlers listen on the document, so one installation serves every body drawn.
 * Recorded clicks are how a test tells choosing from merely moving.
 */
import { installChoiceKeys } from './choiceKeys';

function key(target: Element, name: string): KeyboardEvent {
  // It must bubble to reach the document's listener, and be cancelable or `defaultPrevented` would
  // stay false whatever the handler did.
  const event = new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

function byId(id: string): HTMLElement {
  return document.getElementById(id) as HTMLElement;
}

/** A check box, a radio group of three with the second chosen, a tab list of two and a text box, as the page draws them. */
function drawChoices(): string[] {
  document.body.innerHTML = `
    <button id="before">before</button>
    <div id="box" role="checkbox" aria-checked="false" tabindex="0"></div>
    <div role="radiogroup" aria-label="Best time to call">
      <div id="r0" role="radio" aria-checked="false" tabindex="0"></div>
      <div id="r1" role="radio" aria-checked="true" tabindex="0"></div>
      <div id="r2" role="radio" aria-checked="false" tabindex="0" aria-disabled="true"></div>
    </div>
    <div role="tablist"><div id="t0" role="tab" aria-selected="true" tabindex="0"></div><div id="t1" role="tab" aria-selected="false" tabindex="0"></div></div>
    <input id="field" />`;
  const pressed: string[] = [];
  // The groups carry no id, so a click bubbling up from a radio or tab is recorded once.
  for (const element of Array.from(document.querySelectorAll('[id]'))) element.addEventListener('click', () => pressed.push(element.id));
  return pressed;
}

describe('the keys of every choice on the page', () => {
  beforeAll(() => installChoiceKeys());

  it.each([
    ['a check box', 'box'],
    ['a radio', 'r0'],
    ['a tab', 't1'],
  ])('Space presses %s, as Enter does, without scrolling the page', (_kind, id) => {
    const pressed = drawChoices();
    const event = key(byId(id), ' ');
    expect(pressed).toEqual([id]);
    expect(event.defaultPrevented).toBe(true);
  });

  it('Space in a text box stays a space, and a disabled choice is not pressed', () => {
    const pressed = drawChoices();
    expect(key(byId('field'), ' ').defaultPrevented).toBe(false);
    // The handler still swallows this Space; it only withholds the click.
    key(byId('r2'), ' ');
    expect(pressed).toEqual([]);
  });

  it('focus coming into a radio group lands on its chosen radio, the group\'s one Tab stop', () => {
    drawChoices();
    // Starting outside the group matters: focus moving between its own radios would stay where it
    // was put.
    byId('before').focus();
    byId('r0').focus();
    expect(document.activeElement?.id).toBe('r1');
    expect(['r0', 'r1', 'r2'].map((id) => byId(id).tabIndex)).toEqual([-1, 0, -1]);
  });

  it.each<[string, string, string]>([
    ['r1', 'ArrowRight', 'r0'],
    ['r0', 'ArrowLeft', 'r1'],
    ['r0', 'End', 'r1'],
    ['t0', 'ArrowRight', 't1'],
    ['t1', 'Home', 't0'],
  ])('from %s, %s moves focus to %s, skipping a disabled radio and choosing nothing', (from, name, to) => {
    const pressed = drawChoices();
    byId(from).focus();
    // The handler counts from the key's target among the enabled members: ArrowRight on r1 sees
    // [r0, r1] and wraps by (1 + 1) % 2 = 0 to r0.
    key(byId(from), name);
    expect(document.activeElement?.id).toBe(to);
    expect(byId(to).tabIndex).toBe(0);
    expect(pressed).toEqual([]);
  });
});
