import { Component } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { getAppColor } from '../config/appColor';
import { addressPart, endpoints } from '../config/endpoints';
import { log } from '../config/log';
import type { SectionMetaData } from '../config/mobileSetting';
import { isRowId } from '../config/recordReaders';
import { colorRoles, colors, fontSize, space } from '../config/theme';
import { ApiGateway } from '../service/ApiGateway';
import type { EarlyCall } from '../service/portalClient';
import { screenGone } from '../service/screenLifetime';
import { windowSize } from '../ui/windowSize';
import { ViewPagerModule } from './ViewPagerModule';

export interface TestimonialParserProps {
  title?: string;
  /** The pager's page theme; "TstThm1" draws testimonial pages. */
  theme?: string;
  /** The module's `metaData`, whose `ids` name the testimonials to show. */
  metaInfo?: SectionMetaData | null;
}

interface TestimonialParserState {
  /** The empty text until the reply has come; then the reply as the portal sent it. */
  testimonialData: unknown;
}

/** The one page theme that draws testimonial records. */
const TESTIMONIAL_PAGES = 'TstThm1';
const PAGER_HEIGHT_SHARE = 0.45;
const TITLE_SIZE = fontSize.title;
const BLOCK_PADDING = space.lg;

/** The testimonials address; each id is encoded so that none can add to the query, the commas between them stay. */
function testimonialAddress(metaInfo: SectionMetaData | null | undefined): string {
  const ids = Array.isArray(metaInfo?.ids) ? metaInfo.ids.filter(isRowId) : [];
  return endpoints.testimonialDataApi + ids.map(addressPart).join(',');
}

/** The call a testimonial module of this `metaData` sends when it is first shown. */
export function testimonialCall(metaInfo: SectionMetaData | null | undefined): EarlyCall {
  return { endpoint: 'testimonials', url: testimonialAddress(metaInfo), method: 'GET' };
}

/** The home page's client testimonials, fetched by id and shown in a pager. */
export class TestimonialParser extends Component<TestimonialParserProps, TestimonialParserState> {
  state: TestimonialParserState = { testimonialData: '' };

  componentDidMount(): void {
    const { url, method } = testimonialCall(this.props.metaInfo);
    log(`${url} testimonial url`);
    new ApiGateway(url, method, this).populateTestimonials();
  }

  componentWillUnmount(): void {
    screenGone(this);
  }

  render() {
    const { testimonialData } = this.state;
    if (testimonialData === '') {
      return <ActivityIndicator testID="testimonial-loading" size="large" color={getAppColor()} style={styles.spinner} />;
    }
    const title = typeof this.props.title === 'string' ? this.props.title : '';
    return (
      <View testID="testimonials" style={styles.block}>
        <Text style={styles.title}>{title}</Text>
        <ViewPagerModule
          moduleTitle={title}
          // The picture themes would draw the records as pictures; any theme but the testimonial one gets no pages.
          cellRenderUI={this.props.theme === TESTIMONIAL_PAGES ? TESTIMONIAL_PAGES : undefined}
          height={0}
          heightPercentage={windowSize().height * PAGER_HEIGHT_SHARE}
          renderJSON={Array.isArray(testimonialData) ? testimonialData : []}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  spinner: { padding: BLOCK_PADDING },
  block: { backgroundColor: colorRoles.surface, paddingTop: BLOCK_PADDING },
  title: { fontWeight: 'bold', color: colors.black, fontSize: TITLE_SIZE, paddingHorizontal: BLOCK_PADDING, marginBottom: space.sm },
});
