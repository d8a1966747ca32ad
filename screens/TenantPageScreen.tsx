import { Component } from 'react';
import { getPageConfig } from '../compose/pageLookup';
import { hasPages, type MobileSettingDocument, type SectionMetaData } from '../config/mobileSetting';
import { fetchMobileSetting } from '../service/fetchMobileSetting';
import { screenGone } from '../service/screenLifetime';
import type { OwningScreen } from '../ui/eventRelay';
import { navigateTo } from '../ui/navigation/navigateTo';
import type { DrawerEntryProps, DrawerRoute } from '../ui/navigation/routes';

interface TenantPageState {
  dynamicUiRender: MobileSettingDocument | 'empty';
}

/**
 * A drawer screen that shows one page of the tenant's mobile setting, fetched
 * afresh each time the screen is made; until it arrives only the header shows.
 */
export abstract class TenantPageScreen<K extends DrawerRoute> extends Component<DrawerEntryProps<K>, TenantPageState> implements OwningScreen {
  state: TenantPageState = { dynamicUiRender: 'empty' };

  componentDidMount(): void {
    fetchMobileSetting(this, 'pageSetting');
  }

  componentWillUnmount(): void {
    screenGone(this);
  }

  navActionClick(_screen: OwningScreen, action: string): void {
    navigateTo(this.props.navigation, action);
  }

  /** The first section's settings of the page with this title, once the document is there. */
  protected pageContent(title: string): SectionMetaData | undefined {
    const { dynamicUiRender } = this.state;
    if (dynamicUiRender === 'empty' || !hasPages(dynamicUiRender)) return undefined;
    return getPageConfig(dynamicUiRender, title).sections?.[0]?.metaData ?? {};
  }
}
