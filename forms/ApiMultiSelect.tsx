/*
 * Draws a form field that opens from a closed line into a search box with a list of choices, and
 * reports each press to its owner. The selection is not kept here: a press computes the new keys
 * from `selectedItems`, hands them out through `onSelectedItemsChange`, and shows as chosen once
 * the owner passes them back. The state holds only whether the list is open, the search text and
 * the entries on offer. Those entries come from fixed choices narrowed in place, or from presets
 * that search answers replace. Opening and closing also take and release the Escape key and return
 * the focus.
 */
import { Component, createRef } from 'react';
import { LayoutAnimation, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import type { FieldDefinition } from '../config/mobileSetting';
import { colorRoles, colors, fontSize, radius, space, textColors } from '../config/theme';
import { holdEscape } from '../platform/escapeLayer';
import { focusControl } from '../platform/focusControl';
import { ApiGateway, type StateScreen } from '../service/ApiGateway';
import type { EventRelay, OwningScreen } from '../ui/eventRelay';
import { Glyph } from '../ui/Glyph';
import { refusedAgain, type FieldMarks } from './fieldMarks';
import { FieldMessage } from './FieldMessage';
import { LatestRequest } from './LatestRequest';

/** One choice of the selector; `name` is shown, and is the key with the forms' settings. */
export interface SelectEntry {
  name: string;
  /**
   * The key when `uniqueKey` is "id"; search answers without a usable id get their name here.
   */
  id: string | number;
  disabled?: boolean;
}

export type SelectKey = string | number;

export interface ApiMultiSelectProps {
  titleText?: string;
  /** Search address up to the "?" or "&" before "text="; unused with `fixedItems`. */
  api: string;
  /** Fixed choices, narrowed in place by the search box, in place of a search service. */
  fixedItems?: readonly SelectEntry[];
  /**
   * Which property of an entry is reported and compared; anything but "id", also when left out,
   * means the name.
   */
  uniqueKey?: 'name' | 'id';
  singleSelect?: boolean;
  /**
   * The owner's current selection. It may have any shape: what is not an array counts as nothing
   * chosen.
   */
  selectedItems?: unknown;
  /**
   * Entries offered before the first search answer; the first one is pressed on mount. Ignored
   * when there are `fixedItems`.
   */
  preferenceItem?: readonly SelectEntry[];
  onSelectedItemsChange: EventRelay['apiListOnClick'];
  metaData: FieldDefinition;
  parent: OwningScreen | null | undefined;
  selectText?: string;
  searchInputPlaceholderText?: string;
  /**
   * Leaves out the submit button and puts a small "Close" control beside the search box, so the
   * list can still be closed.
   */
  hideSubmitButton?: boolean;
  submitButtonText?: string;
  submitButtonColor?: string;
  hideTags?: boolean;
  fixedHeight?: boolean;
  tagBackgroundColor?: string;
  tagBorderColor?: string;
  tagTextColor?: string;
  tagRemoveIconColor?: string;
  itemTextColor?: string;
  selectedItemTextColor?: string;
  selectedItemIconColor?: string;
  searchInputStyle?: TextStyle;
  /** Whether the form needs a choice here, and whether its last send was refused for it. */
  marks?: FieldMarks;
}

interface ApiMultiSelectState {
  open: boolean;
  /**
   * The rows of the open list and also the source of the tags: a chosen key without an entry here
   * has no tag.
   */
  items: SelectEntry[];
  searchText: string;
}

const MIN_SEARCH = 3;
const SEARCH = 0xf002;
const CHECK = 0xf00c;
const CANCEL = 0xf057;
const DOWN = 0xf0d7;
const RIGHT = 0xf0da;

/**
 * NaN and the infinities are refused. NaN never equals itself, so a press could not filter it out
 * of a selection again.
 */
function isKey(value: unknown): value is SelectKey {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

/**
 * Drops whatever can't be a key: `['Pune', null, NaN, 3]` becomes `['Pune', 3]`.
 */
export function selectedKeys(value: unknown): SelectKey[] {
  return Array.isArray(value) ? value.filter(isKey) : [];
}

/** Search answers are untrusted: an entry without a usable name cannot be shown or chosen. */
export function selectEntries(items: unknown): SelectEntry[] {
  if (!Array.isArray(items)) return [];
  // A name that is a number becomes text, and a missing id falls back to the name: `{ name: 5 }`
  // gives name "5" and id "5". Only a literal `true` disables an entry.
  return items.flatMap((item: { name?: unknown; id?: unknown; disabled?: unknown }) =>
    item && isKey(item.name) ? [{ name: String(item.name), id: isKey(item.id) ? item.id : String(item.name), disabled: item.disabled === true }] : [],
  );
}

/** The selection a press on `key` reports. */
export function pressedKeys(selected: readonly SelectKey[], key: SelectKey, singleSelect: boolean): SelectKey[] {
  const chosen = selected.includes(key);
  if (singleSelect) return chosen ? [] : [key];
  // Both branches build a new array, so the owner's own list is left as it was. With several
  // allowed, a new key goes to the end.
  return chosen ? selected.filter((k) => k !== key) : [...selected, key];
}

/**
 * A closed line that opens into a search box and a list of choices, with the
 * chosen ones as removable tags. Results are shown only for the latest text.
 */
export class ApiMultiSelect extends Component<ApiMultiSelectProps, ApiMultiSelectState> {
  /**
   * Each search is started through this one object, which passes on only the answer to the latest,
   * whatever order they arrive in.
   */
  private readonly searches = new LatestRequest<StateScreen>();
  private readonly opener = createRef<View>();
  /**
   * Filled only while the list is open, as `opener` is only while it is closed; the two are never
   * drawn together.
   */
  private readonly openPanel = createRef<View>();
  private releaseEscape?: () => void;
  /** Set when the list closes, so focus goes back to the line that opened it. */
  private refocus = false;

  constructor(props: ApiMultiSelectProps) {
    super(props);
    const presets = props.preferenceItem ?? [];
    // The fixed choices and presets are copied, so the state never shares an array with the props.
    this.state = { open: false, items: props.fixedItems ? [...props.fixedItems] : [...presets], searchText: '' };
  }

  componentDidMount(): void {
    // Only the first preset is chosen, and only where no fixed choices are given. It goes through
    // `press`, so the owner hears of it just as of a visitor's press.
    const first = this.props.fixedItems ? undefined : this.props.preferenceItem?.[0];
    if (first) this.press(first);
  }

  componentDidUpdate(previous: ApiMultiSelectProps, before: ApiMultiSelectState): void {
    // Runs after the open panel is drawn, when its ref is set. Escape closes through `setOpen`, so
    // the focus goes back as with the buttons.
    if (!before.open && this.state.open) this.releaseEscape = holdEscape(this.openPanel.current, () => this.setOpen(false));
    if (before.open && !this.state.open) this.letEscapeGo();
    // The opener exists again only after the closed line has been drawn, so the focus has to wait
    // for this update. Clearing the flag first keeps later updates from pulling the focus back.
    if (this.refocus && !this.state.open) {
      this.refocus = false;
      focusControl(this.opener.current);
    }
    // Compares the marks before and after the update, so that the focus moves for a new refusal
    // and not on each render.
    if (refusedAgain(previous.marks, this.props.marks)) focusControl(this.opener.current);
  }

  componentWillUnmount(): void {
    // The field can go away with its list open and a search still pending, so both the search and
    // the hold on Escape are ended here.
    this.searches.stop();
    this.letEscapeGo();
  }

  private letEscapeGo(): void {
    this.releaseEscape?.();
    // Forgetting the function makes a second call harmless: a list that was closed and is then
    // unmounted releases Escape once.
    this.releaseEscape = undefined;
  }

  private key(entry: SelectEntry): SelectKey {
    return this.props.uniqueKey === 'id' ? entry.id : entry.name;
  }

  private report(keys: SelectKey[]): void {
    // The field's definition and the owner go along with the keys, so one shared relay handler can
    // serve many fields.
    this.props.onSelectedItemsChange(keys, this.props.metaData, this.props.parent);
  }

  private press(entry: SelectEntry): void {
    // Starts from the props and not from state, so the result builds on what the owner last passed
    // in. With `['Pune']` chosen and several allowed, pressing "Thane" reports `['Pune',
    // 'Thane']`.
    this.report(pressedKeys(selectedKeys(this.props.selectedItems), this.key(entry), this.props.singleSelect === true));
  }

  /** The search box is empty each time: fixed choices come back whole, a search's answer stays. */
  private setOpen(open: boolean): void {
    // Applies to the next layout change, so it must come before `setState`. The call is skipped
    // where the platform has no `configureNext`.
    LayoutAnimation.configureNext?.(LayoutAnimation.Presets.easeInEaseOut);
    const { fixedItems } = this.props;
    if (!open) this.refocus = true;
    // Restoring the fixed choices on closing also matters for the tags, which could not show a
    // choice that the narrowing had hidden.
    this.setState(fixedItems ? { open, searchText: '', items: [...fixedItems] } : { open, searchText: '' });
  }

  private search(text: string): void {
    this.setState({ searchText: text });
    const { fixedItems } = this.props;
    if (fixedItems) {
      // Case and outer spaces don't count. Blank text becomes the empty string, which every name
      // contains, so the whole list shows.
      const wanted = text.trim().toLowerCase();
      this.setState({ items: fixedItems.filter((entry) => entry.name.toLowerCase().includes(wanted)) });
      return;
    }
    // Counts the characters as typed, spaces included: "Pu" sends nothing, "Pun" does. The text
    // itself is already in the state, so the box still shows it.
    if (text.length < MIN_SEARCH) return;
    // The gateway delivers its answer by calling `setState` on the screen it was given. This small
    // receiver stands in for one, takes only `items` and passes them through `selectEntries`
    // before they reach the state.
    const receiver = this.searches.start({
      setState: (patch: { items?: unknown }) => this.setState({ items: selectEntries(patch.items) }),
    });
    // Encoding keeps a space or "&" in the text from breaking the address: "Pun e" is sent as
    // `text=Pun%20e`.
    new ApiGateway<StateScreen>(`${this.props.api}text=${encodeURIComponent(text)}`, 'GET', receiver).populateLocation();
  }

  private label(count: number): string {
    const select = this.props.selectText ?? 'Select';
    return count === 0 ? select : `${select} (${count} selected)`;
  }

  private renderTags(keys: SelectKey[]) {
    if (this.props.hideTags) return null;
    const { tagBackgroundColor, tagBorderColor, tagTextColor, tagRemoveIconColor } = this.props;
    // Tags follow the order of the keys, and `slice` keeps one entry per key even if two share it.
    // With "Pune" and "Thane" chosen but only "Thane" on offer, one tag is drawn, while the label
    // still counts 2.
    const entries = keys.flatMap((key) => this.state.items.filter((entry) => this.key(entry) === key).slice(0, 1));
    if (entries.length === 0) return null;
    return (
      <View style={styles.tags}>
        {entries.map((entry) => (
          <View key={String(this.key(entry))} style={[styles.tag, { backgroundColor: tagBackgroundColor, borderColor: tagBorderColor }]}>
            <Text numberOfLines={1} style={[styles.tagText, { color: tagTextColor }]}>
              {entry.name}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Remove ${entry.name}`}
              testID={`select-${this.props.metaData.name ?? ''}-remove-${entry.name}`}
              onPress={() => this.report(keys.filter((key) => key !== this.key(entry)))}
            >
              <Glyph code={CANCEL} size={16} color={tagRemoveIconColor ?? colorRoles.onAccent} />
            </Pressable>
          </View>
        ))}
      </View>
    );
  }

  /**
   * Draws the panel in place of the closed line. Pressing a choice reports it and leaves the panel
   * open; submit, the "Close" control and Escape close it.
   */
  private renderOpen(keys: SelectKey[]) {
    const p = this.props;
    const name = p.metaData.name ?? '';
    return (
      <View ref={this.openPanel} style={p.fixedHeight ? styles.fixed : undefined}>
        <View style={styles.searchRow}>
          <Glyph code={SEARCH} size={16} color={colors.gray400} />
          <TextInput
            testID={`select-${name}-search`}
            accessibilityLabel={p.searchInputPlaceholderText ?? 'Search'}
            autoFocus
            value={this.state.searchText}
            placeholder={p.searchInputPlaceholderText ?? 'Search'}
            placeholderTextColor={textColors.placeholder}
            onChangeText={(text) => this.search(text)}
            style={[styles.searchInput, p.searchInputStyle]}
          />
          {p.hideSubmitButton && (
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => this.setOpen(false)}>
              <Glyph code={RIGHT} size={18} color={colors.gray400} />
            </Pressable>
          )}
        </View>
        <ScrollView
          style={styles.list}
          nestedScrollEnabled
          keyboardShouldPersistTaps="handled"
          role={p.singleSelect === true ? 'radiogroup' : 'group'}
          aria-label={p.titleText || undefined}
        >
          {this.state.items.length === 0 && <View style={styles.item} />}
          {this.state.items.map((entry, index) => {
            // Compared strictly with the owner's keys, so a key "2" does not tick an entry whose
            // id is the number 2.
            const chosen = keys.includes(this.key(entry));
            return (
              <Pressable
                key={`${index}:${this.key(entry)}`}
                testID={`select-${name}-item-${index}`}
                role={p.singleSelect === true ? 'radio' : 'checkbox'}
                aria-checked={chosen}
                aria-disabled={entry.disabled}
                accessibilityLabel={entry.name}
                disabled={entry.disabled}
                onPress={() => this.press(entry)}
                style={styles.item}
              >
                <Text style={[styles.itemText, { color: entry.disabled ? colors.gray400 : chosen ? p.selectedItemTextColor : p.itemTextColor }]}>
                  {entry.name}
                </Text>
                {chosen && <Glyph code={CHECK} size={16} color={p.selectedItemIconColor ?? colors.gray400} />}
              </Pressable>
            );
          })}
        </ScrollView>
        {!p.hideSubmitButton && (
          <Pressable
            testID={`select-${name}-submit`}
            accessibilityRole="button"
            onPress={() => this.setOpen(false)}
            style={[styles.submit, { backgroundColor: p.submitButtonColor ?? colors.gray300 }]}
          >
            <Text style={styles.submitText}>{p.submitButtonText ?? 'Submit'}</Text>
          </Pressable>
        )}
      </View>
    );
  }

  render() {
    const { titleText, hideSubmitButton, metaData, marks } = this.props;
    // Read afresh on each render, so the label, the ticks and the tags all follow the same keys.
    const keys = selectedKeys(this.props.selectedItems);
    const name = metaData.name ?? '';
    return (
      <View style={styles.box} testID={`select-${name}`}>
        <Text style={styles.title}>{titleText ?? ''}</Text>
        {this.state.open ? (
          this.renderOpen(keys)
        ) : (
          <>
            <Pressable
              ref={this.opener}
              testID={`select-${name}-open`}
              role="button"
              // A button takes no required state in ARIA, so its name says it; the invalid mark and the message hold as for a field.
              aria-label={`${titleText ?? ''}${marks?.required ? ' (required)' : ''}: ${this.label(keys.length)}`}
              aria-expanded={false}
              aria-invalid={marks?.invalid || undefined}
              aria-describedby={marks?.message?.id}
              onPress={() => this.setOpen(true)}
              style={styles.closed}
            >
              <Text numberOfLines={1} style={styles.closedText}>
                {this.label(keys.length)}
              </Text>
              <Glyph code={hideSubmitButton ? RIGHT : DOWN} size={18} color={colors.gray400} />
            </Pressable>
            {this.renderTags(keys)}
            <FieldMessage marks={marks} />
          </>
        )}
      </View>
    );
  }
}

/**
 * `minWidth: 0` on the search box and `flexShrink` with `maxWidth` on the tags let them shrink in
 * a narrow window instead of pushing past its edge.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: space.lg, paddingVertical: space.sm },
  title: { fontSize: fontSize.small, fontWeight: 'bold', color: colorRoles.text, marginBottom: space.xs },
  closed: { flexDirection: 'row', alignItems: 'center', height: 40, borderBottomWidth: 1, borderBottomColor: colorRoles.controlBorder },
  closedText: { flex: 1, fontSize: fontSize.label, color: colors.gray650 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: space.sm },
  tag: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: radius.chip, paddingHorizontal: space.lg, paddingVertical: space.xs, marginRight: space.sm, marginBottom: space.sm, maxWidth: '100%' },
  tagText: { fontSize: fontSize.small, marginRight: space.sm, flexShrink: 1 },
  fixed: { height: 250 },
  searchRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: colorRoles.controlBorder },
  searchInput: { flex: 1, minWidth: 0, height: 40, marginLeft: space.md, fontSize: fontSize.label },
  list: { maxHeight: 200 },
  item: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 40, paddingHorizontal: space.xs },
  itemText: { fontSize: fontSize.label, flex: 1 },
  submit: { height: 40, alignItems: 'center', justifyContent: 'center', marginTop: space.sm, borderRadius: radius.sm },
  submitText: { color: colorRoles.onAccent, fontWeight: 'bold', fontSize: fontSize.label },
});
