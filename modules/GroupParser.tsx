import { Component, type ReactElement } from 'react';
import { getAppColor } from '../config/appColor';
import { endpoints } from '../config/endpoints';
import type { FieldRecord, SectionRecord } from '../config/mobileSetting';
import { colorRoles } from '../config/theme';
import { textOnly } from '../listing/ListingRecord';
import { FIELD_SERVICE_SUFFIX } from '../service/ComponentDataFetcher';
import type { EarlyCall } from '../service/portalClient';
import type { EventRelay, OwningScreen } from '../ui/eventRelay';
import { HorizontalList, horizontalListCall, type HorizontalListSource } from './HorizontalList';

export interface GroupParserProps {
  horizontalListOnClick?: EventRelay['horizontalListOnClick'];
  parent?: OwningScreen | null;
  /** A "Group" section of a page: `title`, `theme` and `metaData` with `module`, `fields` and `ids`. */
  description: SectionRecord;
}

/** The logo theme reads the flat shape, which the field service answers. */
const LOGO_THEME = 'GrpThm5';


function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** What the list of a "Group" section asks for: the logo theme asks the field service. */
function groupListSource(description: SectionRecord | null | undefined): HorizontalListSource {
  const metaData = typeof description?.metaData === 'object' && description.metaData !== null ? description.metaData : {};
  const module = textOnly(metaData.module);
  return {
    api: endpoints.groupDataApi,
    queryModule: textOnly(description?.theme) === LOGO_THEME ? `${module}${FIELD_SERVICE_SUFFIX}` : module,
    fields: list<FieldRecord>(metaData.fields),
    ids: list<string | number>(metaData.ids),
  };
}

/** The call the list of a "Group" section sends when it is first shown. */
export function groupCall(description: SectionRecord | null | undefined): EarlyCall | undefined {
  return horizontalListCall(groupListSource(description));
}

/** Turns a page's "Group" section into the horizontal list that shows it. */
export class GroupParser extends Component<GroupParserProps> {
  renderHorizontalList(): ReactElement {
    const { description, horizontalListOnClick, parent } = this.props;
    return (
      <HorizontalList
        horizontalListOnClick={horizontalListOnClick}
        parent={parent}
        cellRenderUI={textOnly(description?.theme)}
        moduleTitle={textOnly(description?.title)}
        containerColor={colorRoles.surface}
        headingColor={colorRoles.text}
        moreTextColor={getAppColor()}
        {...groupListSource(description)}
      />
    );
  }

  render() {
    return this.renderHorizontalList();
  }
}
