import { Component, createRef } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { getAppColor } from '../config/appColor';
import type { FieldDefinition } from '../config/mobileSetting';
import { getPreference, type PreferenceReader, type PreferenceValue } from '../config/Preferences';
import { colorRoles, fontSize, space, textColors } from '../config/theme';
import { markAttributes, refusedAgain, type FieldMarks } from '../forms/fieldMarks';
import { FieldMessage } from '../forms/FieldMessage';
import type { EventRelay, OwningScreen } from '../ui/eventRelay';

export interface FormInputProps {
  title?: unknown;
  placeHolder?: unknown;
  /** "numeric" for the number pad; anything else gives the standard keyboard. */
  keyboardType?: 'numeric' | 'default' | string;
  /** What the phone may fill in from what it knows of the visitor ("name", "tel", "email"). */
  autoComplete?: TextInputProps['autoComplete'];
  /** The keys the phone offers; wins over `keyboardType` ("tel" for the dial pad, "email" for an address). */
  inputMode?: TextInputProps['inputMode'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** The field this input fills, handed back with every change. */
  metaData?: FieldDefinition;
  parent?: OwningScreen | null;
  /** Where the visitor's earlier answer is stored; left out, the input starts empty. */
  preferenceKey?: string;
  /** Left out, the typed text stays in the input alone. */
  formInputChange?: EventRelay['formInputValuesChange'];
  /** Whether the form needs this field, and whether its last send was refused for it. */
  marks?: FieldMarks;
}

interface FormInputState {
  /** Until the store answers, the input is not shown, so a stored answer is never typed over. */
  ready: boolean;
  text: string;
}

function asText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A labelled one-line input that starts with the visitor's stored answer and reports every change. */
export class FormInput extends Component<FormInputProps, FormInputState> implements PreferenceReader {
  private mounted = false;
  private readonly input = createRef<TextInput>();

  constructor(props: FormInputProps) {
    super(props);
    this.state = { ready: !this.hasKey(), text: '' };
  }

  private hasKey(): boolean {
    return typeof this.props.preferenceKey === 'string' && this.props.preferenceKey !== '';
  }

  componentDidMount(): void {
    this.mounted = true;
    if (this.hasKey()) getPreference(this.props.preferenceKey as string, this);
    else this.report('');
  }

  componentDidUpdate(previous: FormInputProps): void {
    if (refusedAgain(previous.marks, this.props.marks)) this.input.current?.focus();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  _getPreference(key: string, value: PreferenceValue): void {
    if (!this.mounted || key !== this.props.preferenceKey || this.state.ready) return;
    const text = value ?? '';
    this.setState({ ready: true, text });
    // The owning form counts a pre-filled field as entered without any typing.
    this.report(text);
  }

  private report(text: string): void {
    this.props.formInputChange?.(text, this.props.metaData ?? {}, this.props.parent);
  }

  private change = (text: string): void => {
    this.setState({ text });
    this.report(text);
  };

  render() {
    const { title, placeHolder, keyboardType, autoComplete, inputMode, autoCapitalize, marks } = this.props;
    const { ready, text } = this.state;
    return (
      <View testID="form-input" style={styles.box}>
        <Text style={styles.label}>{asText(title)}</Text>
        {ready ? (
          <TextInput
            ref={this.input}
            testID="form-input-field"
            aria-label={asText(title) || undefined}
            {...markAttributes(marks)}
            value={text}
            placeholder={asText(placeHolder)}
            placeholderTextColor={textColors.placeholder}
            keyboardType={keyboardType === 'numeric' ? 'numeric' : 'default'}
            {...(inputMode ? { inputMode } : {})}
            {...(autoComplete ? { autoComplete } : {})}
            {...(autoCapitalize ? { autoCapitalize } : {})}
            returnKeyType="done"
            onChangeText={this.change}
            onSubmitEditing={Keyboard.dismiss}
            style={styles.input}
          />
        ) : (
          <ActivityIndicator testID="form-input-waiting" color={getAppColor()} />
        )}
        <FieldMessage marks={marks} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: space.lg, paddingVertical: space.sm },
  label: { fontSize: fontSize.caption, fontWeight: 'bold', color: colorRoles.caption, marginBottom: space.xs },
  input: { height: 40, borderBottomWidth: 1, borderBottomColor: colorRoles.controlBorder, fontSize: fontSize.label, color: textColors.typed },
});
