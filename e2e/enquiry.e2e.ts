/*
 * Plays a visitor who fills in and submits enquiry forms, then compares the lead that was posted
 * with what was typed and chosen. Each describe block starts one app session and shares it among
 * its tests, while each test asks that session for a visitor of its own. Leads from earlier tests
 * can therefore already be stored, so a test that counts them compares with a count taken just
 * before its own submit. The second block opens the tenant's pages from the drawer and checks what
 * is rendered, once with the settings answer rewritten on its way to the page.
 */
import type { Locator } from 'playwright-core';
import { eventually, screenshotDir, startAppSession, withoutSystemHandlers, type AppSession } from './appSession';
import { alertText, openDrawerEntry, openEnquiryForm, postedLead, storedLeads, submit, watchPosts } from './visitorSteps';

/**
 * These values differ from the stored 'Asha Rao' set, so a lead that matches them proves the
 * typing was sent and not the prefilled details. The keys must equal the lead's field names,
 * because the expectations spread this object.
 */
const typed = { name: 'Venkata Subramanian Ramachandran', mobile: '9845012345', emailID: 'venkata.ramachandran@example.in' };

/**
 * The label has to match whole. Playwright's default is a substring match, which would let 'Name'
 * also find any longer label containing that word.
 */
const input = (form: Locator, label: string) => form.getByLabel(label, { exact: true });

/**
 * fill replaces what a box holds, so this serves both an empty form and one that was prefilled.
 */
async function fillContact(form: Locator): Promise<void> {
  await input(form, 'Name').fill(typed.name);
  await input(form, 'Mobile Number').fill(typed.mobile);
  await input(form, 'Email Id').fill(typed.emailID);
}

describe('the enquiry form', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession();
  });

  // The session stays undefined when beforeAll fails, and afterAll runs even then. The optional
  // call keeps a second error from being added to the first.
  afterAll(() => session?.close());

  it('the first-use prompt posts one lead with what the visitor typed and chose', async () => {
    const visitor = await session.newVisitor({ returning: true });
    const { page } = visitor;
    await visitor.open();
    const form = await openEnquiryForm(page);
    expect(await form.getByTestId('form-title').first().innerText()).toBe('Subscribe');
    await fillContact(form);
    await page.screenshot({ path: `${screenshotDir}/enquiry-form.png` });
    // Picker ids end in the option's index, counted from zero: 1 is 'Rent' here and 0 is
    // 'Residential' on the next line, as the expected lead shows.
    await form.getByTestId('picker-propertyTxnType-1').click();
    await form.getByTestId('picker-propertyType-0').click();
    // The child types depend on the property type, so this click must follow it. The longer
    // timeout leaves time for the options to appear.
    const subType = form.getByTestId('picker-propChildType-1');
    await subType.click({ timeout: 15000 });
    // This picker takes several answers, and a second click adds to the first: indexes 1 and 2 are
    // posted as '2,3'.
    await form.getByTestId('picker-noOfBedroom-1').click();
    await form.getByTestId('picker-noOfBedroom-2').click();
    await form.getByTestId('select-city-open').click();
    // The item index below counts within the search result, so the typed text must put Pune first.
    await form.getByTestId('select-city-search').fill('Pun');
    await form.getByTestId('select-city-item-0').click({ timeout: 15000 });
    await form.getByTestId('select-city-submit').click();
    // The box groups the digits itself, and the lead joins both ends with a hyphen: 4500000 and
    // 9000000 become '4,500,000-9,000,000'.
    await form.getByTestId('range-budget-min').fill('4500000');
    await form.getByTestId('range-budget-max').fill('9000000');
    expect(await form.getByTestId('range-budget-max').inputValue()).toBe('9,000,000');
    await form.getByTestId('select-possession-open').click();
    await form.getByTestId('select-possession-search').fill('year');
    await form.getByTestId('select-possession-item-0').click();
    await form.getByTestId('select-possession-submit').click();
    await form.getByTestId('picker-contactBy-0').click();
    await form.getByTestId('picker-contactBy-1').click();
    await form.getByTestId('picker-propertyTxnType').evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await page.screenshot({ path: `${screenshotDir}/enquiry-form-choices.png` });
    const fields = await postedLead(session, visitor, form);
    // toMatchObject lets the lead carry further fields. The tests below that use toEqual do not,
    // so there an extra field fails.
    expect(fields).toMatchObject({
      ...typed,
      propertyTxnType: 'Rent',
      propertyType: 'Residential',
      propChildType: 'Villa',
      noOfBedroom: '2,3',
      city: 'Pune',
      budget: '4,500,000-9,000,000',
      possession: 'Within 1 year',
      contactBy: 'Phone call,WhatsApp',
    });
  });

  it('an untouched submit says "Enter required fields" and sends nothing', async () => {
    const visitor = await session.newVisitor({ returning: true });
    const { page } = visitor;
    // Watching starts before the page opens, so a post sent at any moment of the visit would be in
    // the list.
    const posts = watchPosts(page, '/lead/enquiry');
    await visitor.open();
    const form = await openEnquiryForm(page);
    await form.getByTestId('form-input-field').first().waitFor();
    await submit(form);
    // The lines are title, message and button. With no field touched the message merely repeats
    // the title; after some typing it names the field that is missing.
    expect(await alertText(page)).toBe('Enter required fields\nEnter required fields\nOK');
    // Typing and then emptying leaves the name touched but blank. The mobile number is filled
    // properly, so the name is what the alert has to ask for.
    await input(form, 'Name').fill('Asha');
    await input(form, 'Name').fill('');
    await input(form, 'Mobile Number').fill('9845012345');
    await submit(form);
    expect(await alertText(page)).toContain("Enter 'Name'");
    expect(posts).toEqual([]);
  });

  it('"I\'m interested" on the home posts the stored name, mobile and e-mail without typing', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    await visitor.open();
    await page.getByTestId("long-button-I'm interested").last().click({ timeout: 15000 });
    const form = await openEnquiryForm(page);
    expect(await form.getByTestId('form-title').first().innerText()).toBe('I am Interested');
    // The stored name may arrive after the form is drawn, so it is polled. Submitting earlier
    // could post empty boxes.
    await eventually(() => input(form, 'Name').inputValue(), 'Asha Rao');
    const fields = await postedLead(session, visitor, form);
    expect(fields).toEqual({ name: 'Asha Rao', mobile: '9800000001', emailID: 'asha@example.in' });
  });

  it('a listing card\'s thumbs-up posts one lead with the typed values, and the list stays', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    await visitor.open();
    await page.getByTestId('horizontal-list-more').first().click({ timeout: 15000 });
    await page.getByTestId('card-interested').first().click({ timeout: 15000 });
    const form = await openEnquiryForm(page);
    // Typing has to wait for the prefill, which could otherwise land later and overwrite the typed
    // values.
    await eventually(() => input(form, 'Name').inputValue(), 'Asha Rao');
    await fillContact(form);
    await input(form, 'Message').fill('Is the corner flat on the 7th floor still free?');
    const fields = await postedLead(session, visitor, form);
    expect(fields).toEqual({ ...typed, message: 'Is the corner flat on the 7th floor still free?' });
    expect(await page.getByTestId('vertical-list').count()).toBe(1);
  });

  it('a detail\'s "I\'m interested" posts one lead', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    await visitor.open('/property/x/10001');
    await page.getByTestId('detail-modules').waitFor({ timeout: 15000 });
    await page.getByTestId("long-button-I'm interested").last().click();
    const form = await openEnquiryForm(page);
    await eventually(() => input(form, 'Name').inputValue(), 'Asha Rao');
    // Index 2 is 'Evening'. It is the one choice made, so the lead holds exactly one key besides
    // the stored contact details.
    await form.getByTestId('picker-callTime-2').click();
    const fields = await postedLead(session, visitor, form);
    expect(fields).toEqual({ name: 'Asha Rao', mobile: '9800000001', emailID: 'asha@example.in', callTime: 'Evening' });
  });

  it('a portal answering 500 shows "Please try later", stores nothing, and gives the form back filled', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    let posts = 0;
    // The handler answers by itself, so the request never reaches the portal, and it counts how
    // often the form tried. The alert must show its own wording, not the message in this body.
    await page.route('**/portal-api/v1/lead/enquiry', (route) => {
      posts += 1;
      return route.fulfill({ status: 500, contentType: 'application/json', body: '{"status":500,"message":"database is locked"}' });
    });
    await visitor.open();
    await page.getByTestId("long-button-I'm interested").last().click({ timeout: 15000 });
    const form = await openEnquiryForm(page);
    await eventually(() => input(form, 'Name').inputValue(), 'Asha Rao');
    await fillContact(form);
    await form.getByTestId('picker-noOfBedroom-3').click();
    await form.getByTestId('range-budget-max').fill('12000000');
    const before = (await storedLeads(session)).length;
    // Two quick presses: the second comes while the first post is under way.
    await form.getByTestId('long-button-DONE').dblclick();
    expect(await alertText(page)).toContain('Please try later');
    // alertText has dealt with the first alert by now, so a box still standing would come from the
    // second press.
    expect(await page.getByTestId('alert-box').count()).toBe(0);
    expect(posts).toBe(1);
    expect(await storedLeads(session)).toHaveLength(before);
    expect(await input(form, 'Name').inputValue()).toBe(typed.name);
    expect(await input(form, 'Email Id').inputValue()).toBe(typed.emailID);
    expect(await form.getByTestId('range-budget-max').inputValue()).toBe('12,000,000');
    expect(await form.getByTestId('picker-noOfBedroom-3').getAttribute('aria-checked')).toBe('true');
    // The pattern must be the same string that was given to route. From here on the portal answers
    // again, and the same form is submitted without retyping.
    await page.unroute('**/portal-api/v1/lead/enquiry');
    const fields = await postedLead(session, visitor, form);
    // A range with just its upper end filled is posted as that number alone, without a hyphen.
    // Picker index 3 gives '4'.
    expect(fields).toMatchObject({ ...typed, noOfBedroom: '4', budget: '12,000,000' });
  });
});

describe('the tenant\'s own pages', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession();
  });

  afterAll(() => session?.close());

  it('About Us shows the tenant\'s text formatted, not as markup', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    await openDrawerEntry(visitor, '3');
    const text = page.getByTestId('about-us-text');
    await text.waitFor({ timeout: 15000 });
    const shown = await text.innerText();
    expect(shown).toContain('Tavimo Demo Realty');
    expect(shown).toContain('Verified listings with RERA numbers');
    expect(shown).not.toContain('<');
    // The exact match finds the element that holds just this phrase, and a computed weight of 700
    // shows that its markup became bold type.
    const bold = page.getByText('Pune, Mumbai, Bengaluru, Hyderabad, Chennai and Ahmedabad', { exact: true });
    expect(await bold.evaluate((el) => getComputedStyle(el).fontWeight)).toBe('700');
    await page.screenshot({ path: `${screenshotDir}/about-us.png` });
  });

  it('About Us markup with scripts and event attributes runs nothing', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    // Three ways to run code: a script element, the error handler of a picture that cannot load,
    // and a javascript link. Each writes a different word, so a failure tells which one ran.
    const hostile = '<p>Safe <b>words</b></p><script>window.__ran = "script"</script><img src="x" onerror="window.__ran = \'onerror\'"><a href="javascript:window.__ran=\'link\'">link</a>';
    // The portal's real settings are fetched and one text is swapped, so the rest of the app
    // starts as usual. The route must be in place before the page asks for them.
    await page.route('**/portal-api/v1/cms/mobile/setting', async (route) => {
      const answer = await route.fetch();
      const document = await answer.json();
      for (const p of document.pages) if (p.title === 'About Us') p.sections[0].metaData.text = hostile;
      await route.fulfill({ response: answer, json: document });
    });
    await openDrawerEntry(visitor, '3');
    const text = page.getByTestId('about-us-text');
    await text.waitFor({ timeout: 15000 });
    // A javascript address runs only when its link is followed, so the click is part of the test.
    await page.getByText('link', { exact: true }).click();
    // When nothing runs there is no event to wait for, so a fixed pause gives a late handler its
    // chance.
    await page.waitForTimeout(300);
    expect(await text.innerText()).toContain('Safe words');
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
  });

  it('Contact Us shows each branch as a card, and the call button dials its first number', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    await withoutSystemHandlers(visitor);
    await openDrawerEntry(visitor, '5');
    const head = page.getByTestId('branch-0');
    await head.waitFor({ timeout: 15000 });
    // The call button's glyph is a character of the icon font; only the card's lines are read.
    const lines = async (card: Locator) => (await card.innerText()).replace('\uf095', '').trim();
    // Each number and each address is a link of its own, which the text reads on a line of its own.
    expect(await lines(head)).toBe(
      'Head Office, Pune\nAddress: 4th Floor, Sahyadri Business Park, Baner Road, Baner, Pune 411045\n' +
        'Phone no : \n+912067891234,\n+919876543210\nEmail ID: \nhello@tavimo-demo.in,\nsales@tavimo-demo.in',
    );
    // A branch without address or phone leaves those lines out altogether, and the next check
    // finds no call button on it.
    expect(await lines(page.getByTestId('branch-3'))).toBe('NRI Desk\nEmail ID: \nnri@tavimo-demo.in');
    expect(await page.getByTestId('branch-3-call').count()).toBe(0);
    await page.screenshot({ path: `${screenshotDir}/contact-us.png` });
    await page.getByTestId('branch-0-call').click();
    // The attempt to dial is read from the console lines. The head office lists two numbers, and
    // the first one is expected.
    await eventually(() => visitor.consoleLines.some((line) => line.includes('tel:+912067891234')), true);
  });
});
