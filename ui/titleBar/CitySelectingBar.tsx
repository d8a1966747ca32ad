import { Component, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { endpoints } from '../../config/endpoints';
import { log } from '../../config/log';
import { preferenceKeys } from '../../config/preferenceKeys';
import { getPreference, setPreference, type PreferenceReader, type PreferenceValue } from '../../config/Preferences';
import { ApiGateway } from '../../service/ApiGateway';
import type { EarlyCall } from '../../service/portalClient';
import { screenGone } from '../../service/screenLifetime';
import { CityPicker } from './CityPicker';
import { chosenCityId, cityRecords, pickerItems } from './cityRecords';

export interface CityState {
  city: string;
  /** The city service's answer as it came; read through `cityRecords`. */
  cityList: unknown[];
}

/** The call every bar with a city picker sends when it is first shown. */
export const cityListCall: EarlyCall = { endpoint: 'cities', url: endpoints.cityApi, method: 'GET' };

/**
 * What every bar with a city picker shares: reading the stored city, fetching
 * the city list and storing a choice. The reads and the fetch answer in any
 * order; each writes its own field.
 */
export abstract class CitySelectingBar<P, S extends CityState> extends Component<P, S> implements PreferenceReader {
  componentDidMount(): void {
    this.readPreferences();
    new ApiGateway(cityListCall.url, cityListCall.method, this)._fetchCity();
  }

  componentWillUnmount(): void {
    screenGone(this);
  }

  protected readPreferences(): void {
    getPreference(preferenceKeys.selctedCityName, this);
    getPreference(preferenceKeys.selctedCityRowId, this);
  }

  _getPreference(key: string, value: PreferenceValue): void {
    log('saved city:', key, value);
    if (key === preferenceKeys.selctedCityName && value) this.setCity(value);
  }

  updateCity = (name: string): void => {
    this.setCity(name);
    setPreference(preferenceKeys.selctedCityName, name);
    // A name no entry stands for keeps the id stored before.
    const id = chosenCityId(cityRecords(this.state.cityList), name);
    if (id !== undefined) setPreference(preferenceKeys.selctedCityRowId, id);
  };

  private setCity(city: string): void {
    this.setState({ city } as Pick<S, 'city'>);
  }

  protected cityPicker(): ReactNode {
    return (
      <CityPicker
        items={pickerItems(cityRecords(this.state.cityList))}
        selectedValue={this.state.city}
        onValueChange={this.updateCity}
        style={styles.grow}
      />
    );
  }
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
});
