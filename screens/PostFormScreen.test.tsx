/*
 * Drives the two posting forms and the picture chooser against a fake portal and checks what they
 * send, what they keep and what they tell the visitor. `mount` renders a form and gives back its
 * instance, `fill` runs handler calls on it one by one, and the portal calls are collected in
 * `calls`. The replies come from `answer`, which a test may replace at any moment, even between
 * two presses. Both variables are set anew before each test, while the navigation object is shared
 * by them all.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import type { FieldDefinition, MobileSettingDocument } from '../config/mobileSetting';
import { clearAlerts, pendingAlertEntries } from '../platform/alertQueue';
import { keepPicture } from '../platform/pictureParts.web';
import { resetPortalClient, type PortalCall } from '../service/portalClient';
import { fakePortal, okAnswer, type FakeAnswer } from '../testing/fakePortal';
import { ImageUtility, NO_PICTURES_HERE } from './ImageUtility';
import type { PostFormScreen } from './PostFormScreen';
import { PostPropertyRender } from './PostPropertyRender';
import { PostRequirementRender } from './PostRequirementRender';

/**
 * `extra` is spread last, so it can replace the plain text field type as well as add a list of
 * values or a parent.
 */
const field = (name: string, extra: Partial<FieldDefinition> = {}): FieldDefinition => ({ name, module: 'post', fieldType: 'TextField', ...extra });
/**
 * The row numbers matter: choosing 'Commercial' is later expected to record '2', its `rowID` as
 * text, for the fields that hang on this one.
 */
const typeField = field('propertyType', {
  fieldType: 'Checkbox',
  lov: [
    { rowID: 1, display: 'Residential', value: 'Residential' },
    { rowID: 2, display: 'Commercial', value: 'Commercial' },
  ],
});
/**
 * Names `propertyType` as its parent, which is why a change from Residential to Commercial must
 * drop a chosen 'Villa'.
 */
const subTypeField = field('propChildType', { fieldType: 'Checkbox', parentField: 'propertyType', lovFieldType: 'PROP_SUB_TYPE', lov: [{ rowID: 11, display: 'Villa', value: 'Villa' }] });
/**
 * Display and value differ on purpose. The tests choose 'Buy' and expect 'Sale' in the post, which
 * shows that the form sends the value from this list and not the label.
 */
const txnField = field('propertyTxnType', { fieldType: 'Checkbox', lov: [{ rowID: 1, display: 'Buy', value: 'Sale' }] });
const budget = field('budget', { fieldType: 'Range' });
const pictures = field('pictures', { fieldType: 'Attachment' });
/**
 * The value repeats the label, so `pair('Buy')` carries no trace of 'Sale'; the form has to look
 * that up in the field's own list.
 */
const pair = (label: string) => [{ label, value: label }];

/**
 * The fields are spread into copies, so the constants above keep their real types for the handler
 * calls. City, area and locality carry no `parentField` here, so the link between city and area
 * that a later test relies on does not come from this page.
 */
function documentWith(title: string): MobileSettingDocument {
  // The fields are driven through the screen's handlers; the page only tells which hang on which.
  const formField = [typeField, subTypeField, field('city'), field('area'), field('locality')].map((f) => ({ ...f, fieldType: 'Unshown' }));
  return { pages: [{ title, sections: [{ type: 'Form', metaData: { formSections: [{ title: 'Details', formField }] } }] }] } as MobileSettingDocument;
}

/**
 * `canGoBack` answers true, so a finished post can be seen as a call of `goBack`. The mocks
 * outlive a single test, which is why `beforeEach` clears the two whose calls are of interest.
 */
const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => true, getState: () => ({ type: 'stack' }), getParent: () => undefined };

/**
 * Returns the component instance, so that tests can call its handlers and read its fields
 * directly. The page is put straight into state, since the fake portal leaves calls other than
 * leads and uploads pending. That must follow the first render, as the ref is empty until then.
 */
async function mount<T extends PostFormScreen>(Screen: new (props: never) => T, title: string): Promise<T> {
  const ref = createRef<T>();
  const Any = Screen as unknown as React.ComponentType<{ ref: typeof ref; navigation: typeof navigation; route: object }>;
  // The header bar reads the stored city and wishlist as it mounts; those answers land inside act too.
  await act(async () => {
    render(<Any ref={ref} navigation={navigation} route={{ key: 'PostRequirement-1', name: 'PostRequirement' }} />);
  });
  await act(async () => ref.current?.setState({ dynamicUiRender: documentWith(title) }));
  return ref.current as T;
}

/**
 * Each step gets its own `act`, so the state updates of one are applied before the next handler
 * runs, as they would be between two actions of a visitor.
 */
async function fill(form: PostFormScreen, steps: ((form: PostFormScreen) => void)[]): Promise<void> {
  for (const step of steps) await act(async () => step(form));
}

/**
 * The entries shared by the posting tests. Their order matters: posts are compared with it, from
 * name to property type.
 */
const contact = [
  (f: PostFormScreen) => f.formInputUpdate('Asha Rao', field('name')),
  (f: PostFormScreen) => f.formInputUpdate('9800000001', field('mobile')),
  (f: PostFormScreen) => f.formInputUpdate('asha@example.in', field('emailID')),
  (f: PostFormScreen) => f.apiListOnClick(['Pune'], field('city')),
  (f: PostFormScreen) => f.horizontalPickerSelectionChange(pair('Buy'), txnField),
  (f: PostFormScreen) => f.horizontalPickerSelectionChange(pair('Residential'), typeField),
];

let answer: (call: PortalCall) => FakeAnswer;
let calls: PortalCall[];

/**
 * When no call was made the body reads as the text 'undefined', which is not JSON. The parse then
 * throws, so a test that expected a post fails here.
 */
const postedFields = (call: PortalCall | undefined) => (JSON.parse(String(call?.body)) as { fields: { field: string; value: unknown }[] }).fields;
const leadCalls = () => calls.filter((call) => call.endpoint === 'lead');

beforeEach(() => {
  answer = (call) => (call.endpoint === 'lead' ? okAnswer({ message: 'Lead 1 saved' }) : 'pending');
  // The arrow looks up `answer` at each call instead of passing the function itself, so a test
  // that assigns a new one midway changes the replies from then on.
  calls = fakePortal((call) => answer(call));
  navigation.goBack.mockClear();
  navigation.navigate.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Assigned directly rather than spied on, so `restoreAllMocks` does not put earlier functions
  // back; each test starts with new mocks instead.
  URL.createObjectURL = jest.fn(() => 'blob:picture');
  URL.revokeObjectURL = jest.fn();
});

// The portal client and the alert queue live outside the components, so without this an alert left
// by one test would be counted in the next.
afterEach(() => {
  resetPortalClient();
  clearAlerts();
  jest.restoreAllMocks();
});

describe('the range of a post', () => {
  const screens = { 'Post Requirement': PostRequirementRender, 'Post Property': PostPropertyRender };
  // The same two bounds are posted differently: the requirement form joins them with a hyphen, the
  // property form sends a list of two. Each form is tried in both typing orders, since the lower
  // bound must come first either way.
  it.each<['Post Requirement' | 'Post Property', 'min first' | 'max first', unknown]>([
    ['Post Requirement', 'min first', '10,000-20,000'],
    ['Post Requirement', 'max first', '10,000-20,000'],
    ['Post Property', 'min first', ['10,000', '20,000']],
    ['Post Property', 'max first', ['10,000', '20,000']],
  ])('%s typed %s posts %j', async (title, order, expected) => {
    const Screen = screens[title];
    const form = await mount(Screen as never, title);
    // The second report carries the bound typed earlier too. With 'min first' the form receives `{
    // min }` and then `{ max, min }`; with 'max first' it receives `{ max }` and then `{ min, max
    // }`. The last report thus lists its keys in the opposite order to the typing, and the posted
    // range must not depend on that.
    const min = (f: PostFormScreen) => f.minMaxValueUpdate(f, budget, { min: '10,000', ...(order === 'max first' ? { max: '20,000' } : {}) });
    const max = (f: PostFormScreen) => f.minMaxValueUpdate(f, budget, { max: '20,000', ...(order === 'min first' ? { min: '10,000' } : {}) });
    await fill(form, [...contact, ...(order === 'min first' ? [min, max] : [max, min])]);
    await act(async () => form.longButtonOnClick());
    expect(postedFields(leadCalls()[0]).find((f) => f.field === 'budget')?.value).toEqual(expected);
  });
});

describe('a post', () => {
  it('carries the fields in the order of their first report, and a second press sends nothing', async () => {
    // The lead stays unanswered, so the first post is still under way when the second press comes.
    answer = () => 'pending';
    const form = await mount(PostRequirementRender, 'Post Requirement');
    // Reports the name a second time. The new text 'Asha R.' must replace 'Asha Rao' while the
    // record keeps its first place, ahead of the mobile number.
    await fill(form, [...contact, (f) => f.formInputUpdate('Asha R.', field('name'))]);
    // Both presses fall in one `act` with no wait between them, so the second must be turned away
    // without relying on time having passed.
    await act(async () => {
      form.longButtonOnClick();
      form.longButtonOnClick();
    });
    expect(leadCalls()).toHaveLength(1);
    expect(leadCalls()[0].url).toMatch(/lead\/enquiry$/);
    expect(JSON.parse(String(leadCalls()[0].body))).toEqual({
      type: 'PostRequirement',
      ip: '127.0.0.1',
      fields: [
        { field: 'name', module: 'post', value: 'Asha R.' },
        { field: 'mobile', module: 'post', value: '9800000001' },
        { field: 'emailID', module: 'post', value: 'asha@example.in' },
        { field: 'city', module: 'post', value: 'Pune' },
        { field: 'propertyTxnType', module: 'post', value: 'Sale' },
        { field: 'propertyType', module: 'post', value: 'Residential' },
      ],
    });
  });

  it('a failed post gives the form back with its entries, and a new press posts again', async () => {
    answer = (call) => (call.endpoint === 'lead' ? { kind: 'failed', status: 500 } as FakeAnswer : 'pending');
    const form = await mount(PostRequirementRender, 'Post Requirement');
    await fill(form, contact);
    await act(async () => form.longButtonOnClick());
    expect(pendingAlertEntries().map((entry) => entry.title)).toEqual(['Please try later']);
    // The loader must be gone and the form still mounted, or the visitor could not press again.
    expect(form.state.showLoader).toBe(false);
    expect(screen.getByTestId('post-requirement-form')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // From here leads succeed. The second post must equal the first although nothing is entered
    // again, which proves that the failure cost no entries.
    answer = (call) => (call.endpoint === 'lead' ? okAnswer({ message: 'Lead 2 saved' }) : 'pending');
    await act(async () => form.longButtonOnClick());
    expect(leadCalls()).toHaveLength(2);
    expect(postedFields(leadCalls()[1])).toEqual(postedFields(leadCalls()[0]));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a new parent choice drops the choices that hung on the old one', async () => {
    const form = await mount(PostRequirementRender, 'Post Requirement');
    await fill(form, [
      ...contact,
      (f) => f.horizontalPickerSelectionChange(pair('Villa'), subTypeField),
      (f) => f.apiListOnClick(['Baner'], field('area')),
      (f) => f.apiListOnClick(['Pune'], field('city')),
    ]);
    // City was reported again as 'Pune' just before, after the area was chosen. Reporting the same
    // value is no new choice, so the area must survive.
    expect(form.selectedItemsValue.area).toEqual(['Baner']);
    // Now both parents really change: Pune to Mumbai takes the area with it, and Residential to
    // Commercial takes the sub-type.
    await fill(form, [(f) => f.apiListOnClick(['Mumbai'], field('city')), (f) => f.horizontalPickerSelectionChange(pair('Commercial'), typeField)]);
    expect(form.selectedItemsValue).not.toHaveProperty('area');
    expect(form.selectedItemsValue).not.toHaveProperty('propChildType');
    // Row numbers are kept as text: 'Buy' is row 1 and 'Commercial' row 2. The whole object is
    // compared, so a leftover entry for the dropped sub-type would fail the test.
    expect(form.selectedItemsIDForParentField).toEqual({ propertyTxnType: '1', propertyType: '2' });
    await act(async () => form.longButtonOnClick());
    // City and property type hold new values yet stay where they were first reported, and the
    // dropped fields leave no empty records behind.
    expect(postedFields(leadCalls()[0]).map((f) => f.field)).toEqual(['name', 'mobile', 'emailID', 'city', 'propertyTxnType', 'propertyType']);
  });
});

describe('Post Property with pictures', () => {
  const addresses = ['file:///camera/IMG_0001.jpg', 'file:///camera/IMG_0002.jpg', 'file:///camera/IMG_0003.jpg'];

  async function withPictures(): Promise<PostPropertyRender> {
    // The picture data is stored before the form gets the paths, so that there is something to
    // read when the upload is built.
    for (const address of addresses) keepPicture(address.slice('file://'.length), new Blob(['jpeg'], { type: 'image/jpeg' }));
    const form = await mount(PostPropertyRender, 'Post Property');
    await fill(form, contact);
    // Camera pictures arrive as objects with a `uri`, unlike the gallery's plain strings further
    // down.
    await act(async () => form._getImagesFromImageSelector('camera', addresses.map((a) => ({ uri: a.slice('file://'.length) })), pictures));
    return form;
  }

  it('uploads one "files" part per picture, then posts the answer as the last record', async () => {
    // Two addresses are returned because two of the three pictures remain after the removal below.
    answer = (call) => (call.endpoint === 'upload' ? okAnswer(['http://p/uploads/a.jpg', 'http://p/uploads/b.jpg']) : call.endpoint === 'lead' ? okAnswer({ message: 'ok' }) : 'pending');
    const form = await withPictures();
    await act(async () => form.imageRemoveOnClick(addresses[1]));
    await act(async () => {
      form.longButtonOnClick();
      // The post follows the upload's answer through promises. Waiting for a zero timeout lets
      // those steps run before `act` ends and the calls are examined.
      await new Promise((done) => setTimeout(done, 0));
    });
    const upload = calls.find((call) => call.endpoint === 'upload');
    const parts = [...((upload?.body as FormData).getAll('files') as File[])].map((file) => file.name);
    expect(parts).toEqual(['IMG_0001.jpg', 'IMG_0003.jpg']);
    const fields = postedFields(leadCalls()[0]);
    expect(leadCalls()[0].url).toMatch(/lead\/property$/);
    // The picture addresses travel as one comma-separated text in the last record, after the
    // fields the visitor filled in.
    expect(fields[fields.length - 1]).toEqual({ field: 'pictures', module: 'post', value: 'http://p/uploads/a.jpg,http://p/uploads/b.jpg' });
  });

  it('a failed upload posts nothing and keeps the pictures', async () => {
    // A lead would succeed here if it were sent, so the count of zero shows that the form itself
    // held it back after the failed upload.
    answer = (call) => (call.endpoint === 'upload' ? ({ kind: 'failed', status: 500 } as FakeAnswer) : call.endpoint === 'lead' ? okAnswer({}) : 'pending');
    const form = await withPictures();
    await act(async () => {
      form.longButtonOnClick();
      await new Promise((done) => setTimeout(done, 0));
    });
    expect(leadCalls()).toHaveLength(0);
    expect(form.state.showLoader).toBe(false);
    expect(form.selectedImages).toEqual(addresses);
    expect(pendingAlertEntries().map((entry) => entry.title)).toEqual(['Please try later']);
  });

  // Covers the case where the upload succeeds and the post after it fails: the addresses already
  // received must be reused, not requested again.
  it('a retry after a failed post uploads only the pictures not yet uploaded, and posts every address in the form\'s order', async () => {
    let leadsSent = 0;
    let uploadsSent = 0;
    answer = (call) => {
      if (call.endpoint === 'upload') {
        uploadsSent += 1;
        // The upload's number goes into each address, so the final post shows which round a
        // picture came from: '1-' for the first press, '2-' for the second.
        const names = ((call.body as FormData).getAll('files') as File[]).map((file) => `http://p/uploads/${uploadsSent}-${file.name}`);
        return okAnswer(names);
      }
      if (call.endpoint !== 'lead') return 'pending';
      leadsSent += 1;
      // The first lead fails and later ones succeed, which leaves the form with uploaded pictures
      // but no finished post.
      return leadsSent === 1 ? ({ kind: 'failed', status: 500 } as FakeAnswer) : okAnswer({ message: 'ok' });
    };
    const form = await withPictures();
    const press = () =>
      act(async () => {
        form.longButtonOnClick();
        await new Promise((done) => setTimeout(done, 0));
      });
    await press();
    expect(form.state.showLoader).toBe(false);
    // Between the two presses the visitor takes the second picture out and adds another.
    keepPicture('/photos/1/balcony.jpg', new Blob(['jpeg'], { type: 'image/jpeg' }));
    // The gallery reports the full selection, not just the additions. It replaces what the form
    // held, so IMG_0002 goes by being left out and the balcony picture joins at the end.
    await act(async () => form._getImagesFromImageSelector('gallery', [addresses[0], addresses[2], 'file:///photos/1/balcony.jpg'].map((a) => a.slice('file://'.length)), pictures));
    await press();
    const uploads = calls.filter((call) => call.endpoint === 'upload').map((call) => ((call.body as FormData).getAll('files') as File[]).map((file) => file.name));
    // The first round sends all three pictures, the second only the new one.
    expect(uploads).toEqual([['IMG_0001.jpg', 'IMG_0002.jpg', 'IMG_0003.jpg'], ['balcony.jpg']]);
    const fields = postedFields(leadCalls()[1]);
    // Two addresses from round one and one from round two are merged in the order of the
    // selection. The address of IMG_0002 was received as well but must not be posted, since that
    // picture is no longer chosen.
    expect(fields[fields.length - 1].value).toBe('http://p/uploads/1-IMG_0001.jpg,http://p/uploads/1-IMG_0003.jpg,http://p/uploads/2-balcony.jpg');
  });

  it('an upload refused for want of room says so rather than "Please try later"', async () => {
    // Differs from the failed upload above only in its status, 507 instead of 500, so the other
    // message must come from the status.
    answer = (call) => (call.endpoint === 'upload' ? ({ kind: 'failed', status: 507 } as FakeAnswer) : 'pending');
    const form = await withPictures();
    await act(async () => {
      form.longButtonOnClick();
      await new Promise((done) => setTimeout(done, 0));
    });
    expect(pendingAlertEntries().map((entry) => entry.title)).toEqual(['The portal has no room for more pictures now. Try again later.']);
    expect(form.selectedImages).toEqual(addresses);
  });

  it('without pictures sends no upload and no picture record', async () => {
    // Mounted directly instead of through `withPictures`, so the form holds no picture when the
    // button is pressed.
    const form = await mount(PostPropertyRender, 'Post Property');
    await fill(form, contact);
    await act(async () => form.longButtonOnClick());
    expect(calls.filter((call) => call.endpoint === 'upload')).toHaveLength(0);
    expect(postedFields(leadCalls()[0]).map((f) => f.field)).not.toContain('pictures');
  });
});

describe('the picture chooser', () => {
  it('opened without a requesting form says pictures cannot be attached and offers nothing to press', async () => {
    await act(async () => {
      // With no params at all, the chooser finds neither a requester nor a field, and both must be
      // tolerated while rendering.
      render(<ImageUtility navigation={navigation as never} route={{ key: 'Camera-1', name: 'Camera', params: undefined }} />);
    });
    expect(screen.getByTestId('image-utility-note').textContent).toBe(NO_PICTURES_HERE);
    expect(screen.getByTestId('choose-camera').getAttribute('aria-disabled')).toBe('true');
  });
});

describe('the picture chooser of a form', () => {
  it('stays on the chooser when the camera cannot be had, says so, and still opens the photos', async () => {
    // An object with just this one method is enough to count as a requester; the missing note
    // below confirms that it was accepted.
    const parent = { _getImagesFromImageSelector: jest.fn() };
    await act(async () => {
      render(<ImageUtility navigation={navigation as never} route={{ key: 'Camera-2', name: 'Camera', params: { parent, metaData: pictures } }} />);
    });
    expect(screen.queryByTestId('image-utility-note')).toBeNull();
    // The test's document has no media devices, so the camera cannot be granted.
    await act(async () => {
      screen.getByTestId('choose-camera').click();
      // The access request settles through promises, so the notice appears only after this wait.
      await new Promise((done) => setTimeout(done, 0));
    });
    expect(screen.getByTestId('image-utility')).toBeTruthy();
    // Still being on the chooser is not enough: the capture view must not have opened beside the
    // notice.
    expect(screen.queryByTestId('capture-view')).toBeNull();
    expect(screen.getByTestId('camera-notice').textContent).toBe("Camera access is blocked. Allow it in the browser's settings, or choose from your photos.");
    await act(async () => {
      // Pressed in the same mounted chooser, after the refusal, to show that a blocked camera does
      // not take the photos away too.
      screen.getByTestId('choose-gallery').click();
      await new Promise((done) => setTimeout(done, 0));
    });
    expect(screen.getByTestId('gallery-picker')).toBeTruthy();
  });
});
