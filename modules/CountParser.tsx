import { Component } from 'react';
import type { CountEntry } from '../config/mobileSetting';
import type { OwningScreen } from '../ui/eventRelay';
import { CountView } from './CountView';

export interface CountParserProps {
  /** The module's theme; every count module draws `CountViewTheme` tiles. */
  theme?: string;
  /** The module's `metaData.countFor`, handed on untouched: the portal reads its own keys in it. */
  countFor?: CountEntry[];
  parent?: OwningScreen | null;
}

/** A "Count" module of the home page. */
export class CountParser extends Component<CountParserProps> {
  renderCountComponent() {
    const { countFor, parent } = this.props;
    return <CountView parent={parent} config={countFor} />;
  }

  render() {
    return this.renderCountComponent();
  }
}
