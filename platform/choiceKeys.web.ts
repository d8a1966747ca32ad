import type { ChoiceKeysApi } from './choiceKeysTypes';

/** Roles the page presses on Space as a button is pressed; the browser's own button handling covers only `button`. */
const CHOICE_ROLES = new Set(['checkbox', 'radio', 'tab', 'switch', 'option', 'menuitemcheckbox', 'menuitemradio']);

/** A composite of which only one member is a Tab stop, walked by the arrow keys. */
const GROUPS: Readonly<Record<string, string>> = { radio: '[role="radiogroup"]', tab: '[role="tablist"]' };

/** A press with a pointer focuses what it lands on, which stays focused. */
let pointing = false;

const NEXT = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS = new Set(['ArrowLeft', 'ArrowUp']);

function roleOf(element: Element | null): string {
  return element?.getAttribute('role') ?? '';
}

function groupOf(element: HTMLElement): HTMLElement | null {
  const selector = GROUPS[roleOf(element)];
  return selector === undefined ? null : element.closest<HTMLElement>(selector);
}

/** The group's own members, not those of a group nested inside it. */
function allMembers(group: HTMLElement, role: string): HTMLElement[] {
  const selector = GROUPS[role];
  return Array.from(group.querySelectorAll<HTMLElement>(`[role="${role}"]`)).filter((member) => member.closest(selector) === group);
}

/** The members focus may move to: a disabled one is passed over. */
function members(group: HTMLElement, role: string): HTMLElement[] {
  return allMembers(group, role).filter((member) => member.getAttribute('aria-disabled') !== 'true');
}

function isCurrent(member: HTMLElement): boolean {
  return member.getAttribute('aria-checked') === 'true' || member.getAttribute('aria-selected') === 'true';
}

/** Leaves one Tab stop in the group: the given member. */
function rove(group: HTMLElement, role: string, stop: HTMLElement): void {
  for (const member of allMembers(group, role)) member.tabIndex = member === stop ? 0 : -1;
}

/**
 * Focus that comes into a group from outside lands on its chosen member (or
 * its first), and the others leave the tab order; done when focus arrives
 * rather than at each drawing, so groups drawn by libraries follow it too.
 */
function entered(event: FocusEvent): void {
  const target = event.target as HTMLElement | null;
  if (!target || !(target instanceof HTMLElement)) return;
  const group = groupOf(target);
  if (!group) return;
  const all = members(group, roleOf(target));
  const from = event.relatedTarget as Node | null;
  const fromInside = from !== null && group.contains(from);
  const stop = fromInside || pointing ? target : (all.find(isCurrent) ?? all[0] ?? target);
  rove(group, roleOf(target), stop);
  if (stop !== target) stop.focus();
}

function typing(target: HTMLElement): boolean {
  return target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.tagName === 'SELECT';
}

/**
 * Space presses a choice as Enter does. The arrow keys, Home and End move
 * focus within a radio group or tab list without choosing: a choice here
 * often does more than mark itself (a sort reorders the listing and closes
 * its dialog, a drawer entry opens its screen), so it waits for Space or Enter.
 */
function pressed(event: KeyboardEvent): void {
  const target = event.target as HTMLElement | null;
  if (!target || !(target instanceof HTMLElement) || typing(target) || event.altKey || event.ctrlKey || event.metaKey) return;
  const role = roleOf(target);
  if (event.key === ' ' && CHOICE_ROLES.has(role)) {
    event.preventDefault();
    if (target.getAttribute('aria-disabled') !== 'true') target.click();
    return;
  }
  const group = groupOf(target);
  if (!group) return;
  const all = members(group, role);
  const at = all.indexOf(target);
  if (at < 0 || all.length === 0) return;
  let next: number;
  if (NEXT.has(event.key)) next = (at + 1) % all.length;
  else if (PREVIOUS.has(event.key)) next = (at - 1 + all.length) % all.length;
  else if (event.key === 'Home') next = 0;
  else if (event.key === 'End') next = all.length - 1;
  else return;
  event.preventDefault();
  rove(group, role, all[next]);
  all[next].focus();
}

let installed = false;

/** Gives every check box, radio and tab the keys a keyboard visitor expects, once per page. */
export function installChoiceKeys(): void {
  if (installed) return;
  installed = true;
  document.addEventListener('keydown', pressed);
  document.addEventListener('focusin', entered);
  document.addEventListener('pointerdown', () => (pointing = true), true);
  document.addEventListener('pointerup', () => (pointing = false), true);
  document.addEventListener('keydown', () => (pointing = false), true);
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: ChoiceKeysApi = { installChoiceKeys };
