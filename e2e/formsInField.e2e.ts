/*
 * Checks the filter, enquiry and post-property forms under the conditions of a phone visit:
 * reopened forms, changed choices, junk input, reloads, narrow windows and photos added in
 * batches. One session serves all tests, each with its own visitor, and the small helpers above
 * the tests handle drop-downs, listings, box edges and colours. What the screen shows is compared
 * with what was searched or stored, because a form can look right and still send something else.
 */
import type { Locator } from 'playwright-core';
import { smallJpeg } from '../portal/testing/smallJpeg';
import { eventually, phoneViewport, screenshotDir, startAppSession, type AppSession, type Visitor } from './appSession';
import { alertText, openDrawerEntry, openEnquiryForm, openFilterFromListing, postedLead, storedLeads, submit, watchPosts, watchSearches, type Search } from './visitorSteps';

/**
 * Matches the whole label, so 'Name' cannot pick up a longer label that contains it.
 */
const input = (form: Locator, label: string) => form.getByLabel(label, { exact: true });

/** Chooses the first answer a searched drop-down gives for the typed text, and closes it. */
async function chooseSearched(form: Locator, name: string, typed: string): Promise<void> {
  await form.getByTestId(`select-${name}-open`).click();
  await form.getByTestId(`select-${name}-search`).fill(typed);
  // The results may take a while after typing, hence the longer timeout. The typed text must put
  // the wanted entry first, as 'Pun' does for Pune.
  await form.getByTestId(`select-${name}-item-0`).click({ timeout: 15000 });
  await form.getByTestId(`select-${name}-submit`).click();
}

/**
 * Each step waits for its screen before the next one acts. On return the list is drawn, but the
 * search behind it may not be recorded yet, so callers still poll for it.
 */
async function openPropertyListing(visitor: Visitor): Promise<void> {
  await visitor.open();
  await visitor.page.getByTestId('home-screen').waitFor({ timeout: 15000 });
  await visitor.page.getByTestId('horizontal-list-more').first().click({ timeout: 15000 });
  await visitor.page.getByTestId('vertical-list').waitFor({ timeout: 15000 });
}

/**
 * Sorts a copy, because sort works in place and would reorder the recorded search. It lets two
 * searches be compared when the same filters were sent in a different order.
 */
const byField = (filters: Search['filters']) => [...filters].sort((a, b) => a.field.localeCompare(b.field));

/** The right edge of a box, and whether it lies inside the window's width. */
async function rightEdge(box: Locator): Promise<number> {
  // Playwright gives null for an element that is not visible. Throwing says so plainly, where a
  // made-up number could pass the width check. A box at x 200 that is 120 wide ends at 320.
  const bounds = await box.boundingBox();
  if (!bounds) throw new Error('the box is not drawn');
  return bounds.x + bounds.width;
}

/** WCAG contrast of two "rgb(...)" colours. */
function contrast(first: string, second: string): number {
  const luminance = (colour: string) => {
    // Takes the numbers out of the colour text and keeps red, green and blue. An alpha value, the
    // fourth number, is dropped.
    const [r, g, b] = (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((part) => {
      const c = Number(part) / 255;
      // Undoes the sRGB curve, since luminance is a weighted sum of linear light. White comes out
      // as 1 and black as 0.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // ratio is at least 1. Black and white give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** The placeholder's colour, the typed text's colour and the colour the field is drawn on. */
function fieldColours(field: Locator): Promise<{ placeholder: string; typed: string; background: string }> {
  // This function runs inside the browser, so it can use only what it is given and the page's own
  // globals, not the helpers of this module.
  return field.evaluate((element) => {
    // White stands in when neither the field nor an ancestor paints a background.
    let background = 'rgb(255, 255, 255)';
    // Climbs from the field to the root and stops at the first background that is not fully
    // transparent. A half-transparent colour is taken as it is, without mixing in what lies
    // beneath.
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') {
        background = colour;
        break;
      }
    }
    return { placeholder: getComputedStyle(element, '::placeholder').color, typed: getComputedStyle(element).color, background };
  });
}

describe('the forms as a visitor on a phone meets them', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession();
  });

  afterAll(() => session?.close());

  it('a filter reopened from its listing searches with the choices it shows', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    const searches = watchSearches(page);
    await openPropertyListing(visitor);
    await eventually(() => searches.length, 1);
    const everything = searches[0].totalCount;

    let form = await openFilterFromListing(page);
    await chooseSearched(form, 'city', 'Pun');
    await form.getByTestId('picker-propertyTxnType-1').click();
    await form.getByTestId('picker-noOfBedroom-1').click();
    await form.getByTestId('range-carpetArea-min').fill('500');
    await form.getByTestId('range-carpetArea-max').fill('5000');
    await form.getByTestId('long-button-DONE').click();
    await eventually(() => searches.length, 2);
    const rent = searches[1];
    // Order and further entries are left open here, so the text boxes sent empty do not have to be
    // listed.
    expect(rent.filters).toEqual(
      expect.arrayContaining([
        { field: 'city', module: 'property', value: ['Pune'] },
        { field: 'propertyTxnType', module: 'property', value: ['Rent'] },
        { field: 'noOfBedroom', module: 'property', value: ['2'] },
        { field: 'carpetArea', module: 'property', value: ['500', '5,000'] },
      ]),
    );
    expect(rent.totalCount).toBeGreaterThan(0);
    expect(rent.totalCount).toBeLessThan(everything);

    form = await openFilterFromListing(page);
    await eventually(() => form.getByTestId('picker-propertyTxnType-1').getAttribute('aria-checked'), 'true');
    expect(await form.getByTestId('select-city-open').innerText()).toContain('(1 selected)');
    expect(await form.getByTestId('range-carpetArea-min').inputValue()).toBe('500');
    expect(await form.getByTestId('range-carpetArea-max').inputValue()).toBe('5,000');
    // Pressed without touching anything, so the search can be built only from what the reopened
    // form restored.
    await form.getByTestId('long-button-DONE').click();
    await eventually(() => searches.length, 3);
    // The very same filters must go out again, whatever their order, and the total on the next
    // line has to agree as well.
    expect(byField(searches[2].filters)).toEqual(byField(rent.filters));
    expect(searches[2].totalCount).toBe(rent.totalCount);
  });

  it('an enquiry whose parent choices changed stores none of the old dependent choices', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    await visitor.open();
    await page.getByTestId("long-button-I'm interested").last().click({ timeout: 15000 });
    const form = await openEnquiryForm(page);
    await eventually(() => input(form, 'Name').inputValue(), 'Asha Rao');
    await form.getByTestId('picker-propertyType-0').click();
    await form.getByTestId('picker-propChildType-1').click({ timeout: 15000 });
    // The child type must be seen as chosen before its parent changes, or there would be nothing
    // to drop and the test would prove nothing.
    await eventually(() => form.getByTestId('picker-propChildType-1').getAttribute('aria-checked'), 'true');
    await form.getByTestId('picker-propertyType-1').click();
    await chooseSearched(form, 'city', 'Pun');
    await chooseSearched(form, 'area', 'Bane');
    // The remove button carries the name of the chosen area, so its presence proves that Baner was
    // taken before the city changes.
    await form.getByTestId('select-area-remove-Baner').waitFor();
    await chooseSearched(form, 'city', 'Mum');
    // count on the next line does not wait, so the new city has to be in place first.
    await form.getByTestId('select-city-remove-Mumbai').waitFor();
    expect(await form.getByTestId('select-area-remove-Baner').count()).toBe(0);
    const fields = await postedLead(session, visitor, form);
    expect(fields).toMatchObject({ propertyType: 'Commercial', city: 'Mumbai' });
    // The old answers must be absent as keys, not merely empty.
    expect(fields).not.toHaveProperty('propChildType');
    expect(fields).not.toHaveProperty('area');
  });

  it('junk contact details are refused with a message each, and a good set posts', async () => {
    const visitor = await session.newVisitor({ returning: true });
    const { page } = visitor;
    const posts = watchPosts(page, '/lead/enquiry');
    await visitor.open();
    const form = await openEnquiryForm(page);
    await form.getByTestId('form-input-field').first().waitFor();
    const name = input(form, 'Name');
    const mobile = input(form, 'Mobile Number');
    const email = input(form, 'Email Id');
    // These attributes let the browser offer saved contact details and bring up a fitting keyboard
    // on a phone.
    expect(await name.getAttribute('autocomplete')).toBe('name');
    expect(await mobile.getAttribute('autocomplete')).toBe('tel');
    expect(await mobile.getAttribute('inputmode')).toBe('tel');
    expect(await email.getAttribute('autocomplete')).toBe('email');
    expect(await email.getAttribute('type')).toBe('email');

    const colours = await fieldColours(name);
    expect(colours.typed).toBe('rgb(0, 0, 0)');
    // 4.5 is the WCAG AA minimum for text of normal size. The next line keeps the hint apart from
    // typed black, so that it is not taken for an entry.
    expect(contrast(colours.placeholder, colours.background)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(colours.placeholder, colours.typed)).toBeGreaterThan(1.5);
    await form.getByTestId('form-title').first().evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await page.screenshot({ path: `${screenshotDir}/enquiry-placeholders.png` });

    // All three boxes are wrong at once, yet each submit names just the first one at fault: name,
    // then mobile, then e-mail. Spaces alone count as no name.
    await name.fill('   ');
    await mobile.fill('12ab');
    await email.fill('not-an-email');
    await submit(form);
    expect(await alertText(page)).toBe("Enter required fields\nEnter 'Name'\nOK");
    await name.fill('Lakshmi Narayanan Iyer');
    await submit(form);
    expect(await alertText(page)).toBe("Enter required fields\nEnter a valid 'Mobile number'\nOK");
    // A country code and spaces are accepted, and the number is kept and posted just as it was
    // typed.
    await mobile.fill('+91 98450 12345');
    await submit(form);
    expect(await alertText(page)).toBe("Enter required fields\nEnter a valid 'Email Id'\nOK");
    expect(posts).toEqual([]);
    // Junk is not kept to fill in the next form.
    const kept = () => page.evaluate(() => ['name', 'mobile', 'emailID'].map((key) => localStorage.getItem(key)));
    // The name and the mobile number passed their checks, so they are kept although the submit was
    // refused. getItem gives null for the e-mail, which was never stored.
    expect(await kept()).toEqual(['Lakshmi Narayanan Iyer', '+91 98450 12345', null]);
    await email.fill('lakshmi.iyer@example.in');
    const fields = await postedLead(session, visitor, form);
    expect(fields).toMatchObject({ name: 'Lakshmi Narayanan Iyer', mobile: '+91 98450 12345', emailID: 'lakshmi.iyer@example.in' });
    expect(await kept()).toEqual(['Lakshmi Narayanan Iyer', '+91 98450 12345', 'lakshmi.iyer@example.in']);
  });

  it('the filter\'s address follows its tab, also across a reload', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    await visitor.open('/filter/property');
    await page.getByTestId('filter-form-property').waitFor({ timeout: 15000 });
    const tab = (name: string) => page.getByRole('tab', { name });
    expect(await tab('Property').getAttribute('aria-selected')).toBe('true');
    await tab('Project').click();
    await eventually(() => new URL(page.url()).pathname, '/filter/project');
    // A reload drops everything the page held in memory, so the address has to bring the tab back.
    await page.reload();
    await page.getByTestId('filter-screen').waitFor({ timeout: 15000 });
    await eventually(() => tab('Project').getAttribute('aria-selected'), 'true');
    const projectForm = page.getByTestId('filter-form-project');
    await projectForm.waitFor({ timeout: 15000 });
    // Being drawn is not enough, since a form may lie beside the window. Its left edge must fall
    // within the width, and a missing box reads as -1 and fails.
    await eventually(async () => ((await projectForm.boundingBox())?.x ?? -1) >= 0 && ((await projectForm.boundingBox())?.x ?? 1000) < phoneViewport.width, true);
    expect(new URL(page.url()).pathname).toBe('/filter/project');
    await tab('Property').click();
    await eventually(() => new URL(page.url()).pathname, '/filter/property');
  });

  // Zooming to 200 % halves the window's size in CSS pixels, so half the viewport stands for it.
  it.each([
    ['a phone', phoneViewport],
    ['a phone at 200 % zoom', { width: phoneViewport.width / 2, height: phoneViewport.height / 2 }],
  ])('on %s both boxes of a range lie inside the window', async (label, viewport) => {
    const visitor = await session.newVisitor({ returning: true, known: true });
    const { page } = visitor;
    await page.setViewportSize(viewport);
    await visitor.open('/filter/property');
    const form = page.getByTestId('filter-form-property');
    await form.waitFor({ timeout: 15000 });
    const max = form.getByTestId('range-cost-max');
    await max.scrollIntoViewIfNeeded();
    expect(await rightEdge(max)).toBeLessThanOrEqual(viewport.width);
    expect(await rightEdge(form.getByTestId('range-carpetArea-max'))).toBeLessThanOrEqual(viewport.width);
    const min = await form.getByTestId('range-cost-min').boundingBox();
    // A box that is not drawn counts as -1 and fails, as does one that starts left of the window.
    expect(min?.x ?? -1).toBeGreaterThanOrEqual(0);
    await max.fill('15000000');
    expect(await max.inputValue()).toBe('15,000,000');
    if (label === 'a phone') {
      await max.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await page.screenshot({ path: `${screenshotDir}/filter-range-row.png` });
    }
  });

  it('a second batch of photos adds to the first, up to ten, and comes back to the form', async () => {
    const visitor = await session.newVisitor({ returning: true, known: true, stored: { selectedcityname: 'Pune', selectedcityrowid: '1' } });
    const { page } = visitor;
    await openDrawerEntry(visitor, '2');
    const form = page.getByTestId('post-property-form');
    await form.waitFor({ timeout: 15000 });
    // All pictures share the same bytes and differ only by name. They are passed from memory, so
    // no files are needed on disk.
    const photos = (...names: string[]) => names.map((name) => ({ name, mimeType: 'image/jpeg', buffer: smallJpeg }));
    const chooseBatch = async (files: ReturnType<typeof photos>) => {
      // The wait must begin before the click, or the file chooser could open unheard.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('gallery-choose').click()]);
      await chooser.setFiles(files);
    };
    const openGallery = async () => {
      await form.getByTestId('image-selector').click();
      await page.getByTestId('choose-gallery').click();
      await page.getByTestId('gallery-picker').waitFor();
    };
    await openGallery();
    await chooseBatch(photos('living-room.jpg', 'kitchen.jpg'));
    // The first batch has to be marked before the second is added, so that 2 + 3 = 5 shows adding
    // and not replacing.
    await eventually(() => page.getByTestId('gallery-marker').count(), 2);
    await chooseBatch(photos('balcony-view.jpg', 'master-bedroom.jpg', 'second-bedroom.jpg'));
    await eventually(() => page.getByTestId('gallery-marker').count(), 5);
    expect(await page.getByTestId('gallery-cell').count()).toBe(5);
    await page.getByTestId('title-bar-nav').last().click();
    await eventually(() => form.getByTestId('image-strip-picture').count(), 5);

    // Back to the photos later: what was chosen stays, and a batch past ten is cut at ten.
    await openGallery();
    await eventually(() => page.getByTestId('gallery-marker').count(), 5);
    // Seven more on top of five would make twelve; the limit keeps ten.
    await chooseBatch(photos('bath-1.jpg', 'bath-2.jpg', 'terrace.jpg', 'lobby.jpg', 'parking.jpg', 'garden.jpg', 'gym.jpg'));
    await eventually(() => page.getByTestId('gallery-marker').count(), 10);
    expect(await page.getByTestId('gallery-note').innerText()).toBe('Up to 10 pictures. 10 chosen.');
    await page.getByTestId('title-bar-nav').last().click();
    await eventually(() => form.getByTestId('image-strip-picture').count(), 10);
    await form.getByTestId('picker-propertyTxnType-0').click();
    await form.getByTestId('picker-propertyType-0').click();
    await form.getByTestId('long-button-DONE').click();
    expect(await alertText(page)).toContain('Lead posted successfully');
    // The session is shared with earlier tests that post leads, so the newest one is taken from
    // the end.
    const pictures = (await storedLeads(session)).at(-1)?.fields.find((field) => field.field === 'pictures');
    // The pictures are stored as one text joined by commas. A missing field would turn into the
    // single word 'undefined' and fail on length.
    expect(String(pictures?.value).split(',')).toHaveLength(10);
  });
});
