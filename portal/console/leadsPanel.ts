/*
 * Builds the leads inbox and keeps it current by polling the console API. Every change of a filter
 * or page ends in `refresh`, which reads the controls through `query`, fetches one page, redraws
 * the cards if the answer differs from the one last drawn, and then arms the timer for the next
 * poll. The page number, the last drawn answer and the timer live in the closure of `leadsPanel`.
 * The caller must call `stop` when it takes the panel away, or the polling goes on.
 */
import { consoleApi, type ConsoleLead } from './consoleApi';
import { element } from './element';

/** New leads show within this long without a reload. */
const POLL_MS = 2000;

/** As many as the API answers a page. */
const LEADS_PER_PAGE = 50;

/**
 * Both the type filter's options and the badge on each card come from this table. Its Record type
 * makes a new kind of lead a compile error until it is named here.
 */
const KIND_NAMES: Record<ConsoleLead['kind'], string> = { enquiry: 'Enquiry', requirement: 'Requirement', property: 'Property' };

function when(iso: string): string {
  return new Date(iso).toLocaleString('en-IN', { dateStyle: 'medium', timeStyle: 'short' });
}

/** A day picked in the browser is the visitor's local day; the API takes instants. */
function dayStart(day: string, next: boolean): string {
  // Date counts months from 0 and carries days over, so no month lengths are needed: 31 January
  // with `next` becomes day 32 of month 0, which is 1 February at local midnight. toISOString then
  // turns that into UTC.
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date + (next ? 1 : 0)).toISOString();
}

/**
 * Optional parts are written as `value && element(...)`, because `element` skips null, undefined
 * and false children. The card does not save the checkbox itself; it hands the new state to
 * `onHandled`.
 */
function leadCard(lead: ConsoleLead, onHandled: (handled: boolean) => void): HTMLElement {
  const handled = element('input', { type: 'checkbox', 'aria-label': `Handled: lead ${lead.id}` });
  handled.checked = lead.handled;
  handled.addEventListener('change', () => onHandled(handled.checked));
  const extra = Object.entries(lead.extra).map(([key, value]) => element('div', { class: 'detail' }, element('span', { class: 'label' }, key), value));
  return element(
    'article',
    { class: `lead${lead.handled ? ' handled' : ''}`, 'data-lead': String(lead.id) },
    element(
      'header',
      {},
      element('span', { class: `kind kind-${lead.kind}` }, KIND_NAMES[lead.kind]),
      element('time', { datetime: lead.receivedAt }, when(lead.receivedAt)),
      element('label', { class: 'handled-box' }, handled, 'Handled'),
    ),
    element('h3', { class: 'name' }, lead.name || '(no name)'),
    element(
      'div',
      { class: 'contact' },
      lead.mobile && element('a', { href: `tel:${lead.mobile.replace(/[^\d+]/g, '')}` }, lead.mobile),
      lead.email && element('a', { href: `mailto:${lead.email}` }, lead.email),
    ),
    lead.listing && element('div', { class: 'detail' }, element('span', { class: 'label' }, 'Listing'), lead.listing),
    ...lead.details.map((detail) => element('div', { class: 'detail' }, element('span', { class: 'label' }, detail.label), detail.value)),
    ...extra,
    lead.pictures.length > 0 &&
      element(
        'div',
        { class: 'pictures' },
        ...lead.pictures.map((path, index) =>
          element('a', { href: path, target: '_blank', rel: 'noopener' }, element('img', { src: path, alt: `Picture ${index + 1} of ${lead.name}`, loading: 'lazy' })),
        ),
      ),
  );
}

/** The inbox: filters, the export, and the leads newest first, fetched again every few seconds. */
export function leadsPanel(onSignedOut: () => void): { root: HTMLElement; stop: () => void } {
  const type = element('select', { 'aria-label': 'Type' }, element('option', { value: '' }, 'All types'), ...Object.entries(KIND_NAMES).map(([value, name]) => element('option', { value }, name)));
  const handled = element('select', { 'aria-label': 'Handled' }, element('option', { value: '' }, 'Handled or not'), element('option', { value: 'false' }, 'Not handled'), element('option', { value: 'true' }, 'Handled'));
  const from = element('input', { type: 'date', 'aria-label': 'From' });
  const to = element('input', { type: 'date', 'aria-label': 'To' });
  const search = element('input', { type: 'search', placeholder: 'Name, mobile or email', 'aria-label': 'Search' });
  const exportLink = element('a', { class: 'button', href: '#', download: '' }, 'Export CSV');
  const list = element('div', { class: 'leads', 'aria-live': 'polite' });
  const count = element('p', { class: 'count' });
  const previous = element('button', { type: 'button' }, 'Newer');
  const next = element('button', { type: 'button' }, 'Older');
  const pager = element('div', { class: 'pager' }, previous, next);
  let page = 1;
  // The last drawn answer as JSON text. It covers totalCount as well as the leads, so a change in
  // the count alone also redraws.
  let shown = '';
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;

  // Unset filters are left out, and the page is sent only from 2 on. "To" is sent as the start of
  // the following day, so the whole of the picked day lies before it.
  const query = (withPage: boolean) => {
    const parameters = new URLSearchParams();
    if (type.value) parameters.set('type', type.value);
    if (handled.value) parameters.set('handled', handled.value);
    if (from.value) parameters.set('from', dayStart(from.value, false));
    if (to.value) parameters.set('to', dayStart(to.value, true));
    if (search.value.trim()) parameters.set('q', search.value.trim());
    if (withPage && page > 1) parameters.set('page', String(page));
    return parameters.toString();
  };

  const refresh = async () => {
    // A refresh started by a control replaces the poll that is still waiting; the next one is
    // armed at the end, after the answer has come.
    clearTimeout(timer);
    // The export follows the filters but leaves out the page, so it is not tied to the page on
    // screen.
    exportLink.href = `/console/api/leads.csv?${query(false)}`;
    try {
      const answer = await consoleApi.leads(query(true));
      const text = JSON.stringify(answer);
      // Drawn again only when something changed, so a poll never moves what the tenant is reading.
      if (text !== shown) {
        shown = text;
        // After a tick is saved the list is fetched again, so the card shows the state the API
        // holds and drops out if the "Handled" filter no longer matches it.
        list.replaceChildren(...answer.leads.map((lead) => leadCard(lead, (value) => void consoleApi.setHandled(lead.id, value).then(refresh))));
        if (answer.leads.length === 0) list.append(element('p', { class: 'empty' }, 'No leads match.'));
        count.textContent = `${answer.totalCount} lead${answer.totalCount === 1 ? '' : 's'}`;
        previous.disabled = page <= 1;
        // With 120 leads, page 2 reaches 100 and leaves "Older" enabled; page 3 reaches 150 and
        // disables it.
        next.disabled = page * LEADS_PER_PAGE >= answer.totalCount;
        pager.hidden = previous.disabled && next.disabled;
      }
    } catch (error) {
      // An ended session returns before the timer is armed, so polling ends here. Other failures
      // leave the drawn leads in place and fall through to the next poll.
      if ((error as { status?: number }).status === 401) {
        onSignedOut();
        return;
      }
    }
    // refresh answers its own failures (a sign-out, or the next poll's try).
    if (!stopped) timer = setTimeout(() => void refresh(), POLL_MS);
  };

  const restart = () => {
    // A changed filter may match fewer pages than the current page number, so the list starts
    // again from the first.
    page = 1;
    void refresh();
  };
  for (const control of [type, handled, from, to]) control.addEventListener('change', restart);
  search.addEventListener('input', restart);
  previous.addEventListener('click', () => {
    page = Math.max(1, page - 1);
    void refresh();
  });
  next.addEventListener('click', () => {
    page += 1;
    void refresh();
  });

  const root = element(
    'section',
    { class: 'panel', 'aria-label': 'Leads' },
    element('div', { class: 'filters' }, type, handled, element('label', {}, 'From ', from), element('label', {}, 'To ', to), search, exportLink),
    count,
    list,
    pager,
  );
  void refresh();
  return {
    root,
    stop: () => {
      // Clearing the timer is not enough: a refresh still waiting for its answer would arm a new
      // one afterwards, and this flag prevents that.
      stopped = true;
      clearTimeout(timer);
    },
  };
}
