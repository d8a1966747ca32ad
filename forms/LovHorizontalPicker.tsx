import { Component } from 'react';
import type { ValueEntry } from '../config/mobileSetting';
import { ApiGateway, type LovScreen } from '../service/ApiGateway';
import { HorizontalPicker, type HorizontalPickerProps } from './HorizontalPicker';
import { LatestRequest } from './LatestRequest';

export interface LovHorizontalPickerProps extends Omit<HorizontalPickerProps, 'items'> {
  /** The value-list address; a new one (the parent's choice changed) loads the choices again. */
  url: string;
}

interface LovHorizontalPickerState {
  /** Undefined until the first answer: the picker draws nothing before it. */
  choices?: string[];
}

/** A picker whose choices come from the portal's value list for the parent field's choice. */
export class LovHorizontalPicker extends Component<LovHorizontalPickerProps, LovHorizontalPickerState> {
  state: LovHorizontalPickerState = {};
  private readonly requests = new LatestRequest<LovScreen>();

  componentDidMount(): void {
    this.load();
  }

  componentDidUpdate(previous: LovHorizontalPickerProps): void {
    if (previous.url !== this.props.url) this.load();
  }

  componentWillUnmount(): void {
    this.requests.stop();
  }

  private load(): void {
    const receiver = this.requests.start({ _notifyAdapter: (displays, _screen, answer) => this._notifyAdapter(displays, answer) });
    new ApiGateway<LovScreen>(this.props.url, 'GET', receiver).fetchLov();
  }

  /** The fetched entries also become the field's `lov`, where the screen looks up each chosen entry's value and id. */
  _notifyAdapter(displays: (string | undefined)[], answer: ValueEntry[]): void {
    this.props.metaData.lov = answer;
    this.setState({ choices: displays.map((display) => display ?? '') });
  }

  render() {
    const { choices } = this.state;
    if (!choices) return null;
    const { url: _url, ...pickerProps } = this.props;
    return <HorizontalPicker {...pickerProps} items={choices} />;
  }
}
