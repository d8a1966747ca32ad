/*
 * Switches the console page between the sign-in form and the signed-in view with its two tabs. At
 * start it asks for the versions only to learn whether a session is open: the answer itself is
 * dropped, and a rejection leads to the sign-in form. Both views replace the whole content of
 * `root`, and `stopLeads` holds the way to end the inbox's polling, which has to happen before
 * another view takes over.
 */
import { consoleApi } from './consoleApi';
import { CONSOLE_CSS } from './consoleStyles';
import { element } from './element';
import { leadsPanel } from './leadsPanel';
import { settingPanel } from './settingPanel';

const root = document.getElementById('console') as HTMLElement;
let stopLeads: (() => void) | undefined;

function showSignIn(message = ''): void {
  stopLeads?.();
  const password = element('input', { type: 'password', name: 'password', autocomplete: 'current-password', 'aria-label': 'Password', required: '' });
  const error = element('p', { class: 'error', role: 'alert' }, message);
  const form = element('form', { class: 'signin' }, element('h1', {}, 'Tavimo console'), password, element('button', { type: 'submit', class: 'primary' }, 'Sign in'), error);
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    // The failure handler is the second argument of `then`, so it sees a refused sign-in but not
    // an error thrown while the console is drawn.
    consoleApi.signIn(password.value).then(
      () => showConsole(),
      (failure: Error) => {
        error.textContent = failure.message;
      },
    );
  });
  root.replaceChildren(form);
  password.focus();
}

function showConsole(): void {
  const leadsTab = element('button', { type: 'button' }, 'Leads');
  const settingTab = element('button', { type: 'button' }, 'Setting document');
  const signOut = element('button', { type: 'button' }, 'Sign out');
  const body = element('main');
  const select = (tab: HTMLButtonElement) => {
    for (const each of [leadsTab, settingTab]) {
      if (each === tab) each.setAttribute('aria-current', 'page');
      else each.removeAttribute('aria-current');
    }
    // The old inbox is stopped even when the Leads tab is chosen again, since each selection
    // builds a new panel with its own polling.
    stopLeads?.();
    stopLeads = undefined;
    if (tab === leadsTab) {
      const panel = leadsPanel(() => showSignIn('Your session has ended; sign in again.'));
      stopLeads = panel.stop;
      body.replaceChildren(panel.root);
    } else body.replaceChildren(settingPanel());
  };
  leadsTab.addEventListener('click', () => select(leadsTab));
  settingTab.addEventListener('click', () => select(settingTab));
  signOut.addEventListener('click', () => void consoleApi.signOut().finally(() => showSignIn()));
  root.replaceChildren(element('nav', { class: 'bar' }, element('h1', {}, 'Tavimo console'), leadsTab, settingTab, element('span', { class: 'spacer' }), signOut), body);
  select(leadsTab);
}

document.head.append(element('style', {}, CONSOLE_CSS));
// A session still open from earlier goes straight to the inbox.
consoleApi.versions().then(
  () => showConsole(),
  () => showSignIn(),
);
