import { log } from '../config/log';
import { parseMobileSetting, type MobileSettingDocument, type ValueEntry } from '../config/mobileSetting';
import { showAlert } from '../platform/alertQueue';
import { appendPicture } from '../platform/pictureParts';
import { isReadCall } from './keptCalls';
import { portalUnreached } from './leadDelivery';
import type { KeptSending } from './leadOutbox';
import { isUnreached, portalClient, statusOf, type PortalEndpoint, type PortalResult } from './portalClient';
import type { HttpMethod } from './portalRequest';
import { isScreenGone } from './screenLifetime';
import { uploadFailureText } from './uploadFailure';
import type { UploadProgress } from './uploadRequest';

/** A screen or widget whose state a gateway writes. */
export interface StateScreen {
  setState(patch: object): void;
}

export interface CountWidget extends StateScreen {
  props: { config?: unknown };
}

export interface LovScreen {
  _notifyAdapter(displays: (string | undefined)[], screen: LovScreen, answer: ValueEntry[]): void;
}

export interface LeadFormScreen {
  props: { navigation: { goBack(): void } };
}

export interface EnquiryModalScreen {
  setImIntrestedModalVisible(visible: boolean): void;
}

export interface UploadingScreen {
  _postData(answer: unknown): void;
}

export interface LocationItem {
  name: unknown;
  id: unknown;
}

interface SendOptions {
  /** Names the cause of a failure, when it has one the visitor should hear. */
  describe?: (result: PortalResult) => string | undefined;
  onProgress?: (sent: UploadProgress) => void;
  /** The lead is kept on the phone while it goes: sent with its key, and left kept when the portal cannot be reached. */
  kept?: KeptSending;
  /** What the screen does once a kept lead is left to the outbox. */
  onKept?: () => void;
  /** False for an upload: the post that follows it decides whether the kept lead is done with. */
  finalAnswer?: boolean;
  /** Hears that a read could not reach the portal and nothing was kept of it. */
  unreached?: () => void;
  /** A read the app cannot go on without: unreached with nothing kept, it alerts as any failure does. */
  tellUnreached?: boolean;
}

/** Thrown inside a delivery when the answer has not the shape the screen needs. */
class UnusableAnswer extends Error {
  constructor(what: string) {
    super(`unusable answer: ${what}`);
    this.name = 'UnusableAnswer';
  }
}

const TRY_LATER = 'Please try later';
const ACCESS_DENIED = 'Access Denied';
const THANK_YOU = 'Thank you';

function asList(answer: unknown, what: string): unknown[] {
  if (!Array.isArray(answer)) throw new UnusableAnswer(what);
  return answer;
}

function field(record: unknown, key: string): unknown {
  return typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[key] : undefined;
}

/** A group answer is a list of records; anything else gives no rows. */
function groupRows(answer: unknown): unknown[] {
  return Array.isArray(answer) ? answer : [];
}

/** The count call's body: the module's count entries, handed on untouched for the portal to read. */
export function countQuery(config: unknown): string {
  return JSON.stringify(config ?? null);
}

/** "Please try later", unless the screen it would be shown for has gone. */
function alertTryLater(screen: object): void {
  if (!isScreenGone(screen)) showAlert(TRY_LATER);
}

/**
 * The request object of one portal call. The caller creates it with the full
 * address, the method and itself, starts one operation and goes on: results
 * are written into the caller's state or handed to one of its methods, never
 * returned. Every failure ends in one alert, "Please try later", but for a
 * read that could not reach the portal and has nothing kept to show: the
 * offline banner tells that once for every call, and the read is sent again
 * when the portal is back. The portal client does the sending; the gateway
 * turns its result into state and alerts.
 */
export class ApiGateway<C extends object = StateScreen> {
  constructor(
    readonly url: string,
    readonly method: HttpMethod,
    readonly component: C,
  ) {}

  /** Ends a call that must not be sent as a failed one would end. */
  static refuse(screen: object): void {
    alertTryLater(screen);
  }

  /**
   * The mobile setting document, into `metaInfo`. Without it the app can go
   * no further, so a launch with no network and no document kept is told so
   * as well as the banner.
   */
  loadEntity(this: ApiGateway<StateScreen>): void {
    this.send(
      'setting',
      undefined,
      (answer) => {
        const metaInfo: MobileSettingDocument | undefined = parseMobileSetting(answer);
        if (!metaInfo) throw new UnusableAnswer('mobile setting');
        this.component.setState({ metaInfo });
      },
      undefined,
      { tellUnreached: true },
    );
  }

  /** The city list, into `cityList`. */
  _fetchCity(this: ApiGateway<StateScreen>): void {
    this.send('cities', undefined, (answer) => {
      this.component.setState({ cityList: asList(answer, 'city list') });
    });
  }

  /** A group list's rows, into `dataSource`; a `status` 500 answer is a failure. */
  populateComponent(this: ApiGateway<StateScreen>, buildRows: (answer: unknown) => unknown[] = groupRows): void {
    this.send('group', undefined, (answer) => {
      if (field(answer, 'status') === 500) throw new UnusableAnswer('group status 500');
      this.component.setState({ dataSource: buildRows(answer), isLoading: false });
    });
  }

  /** Counts for the widget's count entries, into `countData`. */
  populateCount(this: ApiGateway<CountWidget>): void {
    this.send('count', countQuery(this.component.props.config), (answer) => {
      this.component.setState({ countData: answer });
    });
  }

  populateTestimonials(this: ApiGateway<StateScreen>): void {
    this.send('testimonials', undefined, (answer) => {
      this.component.setState({ testimonialData: answer });
    });
  }

  /** The listing's records, into `details`; `unreached` hears that the portal could not be reached and nothing was kept of it. */
  getDetailedInfo(this: ApiGateway<StateScreen>, unreached?: () => void): void {
    this.send(
      'detail',
      undefined,
      (answer) => {
        this.component.setState({ details: answer });
      },
      undefined,
      { unreached },
    );
  }

  /** Search results of a location field, as `{ name, id }` items. */
  populateLocation(this: ApiGateway<StateScreen>): void {
    this.send('locationSearch', undefined, (answer) => {
      const items: LocationItem[] = asList(answer, 'location list').map((entry) => ({
        name: field(entry, 'name'),
        id: field(entry, 'rowID'),
      }));
      this.component.setState({ items });
    });
  }

  /** A value list, handed to the screen's `_notifyAdapter` with its display texts. */
  fetchLov(this: ApiGateway<LovScreen>): void {
    this.send('valueList', undefined, (answer) => {
      const entries = asList(answer, 'value list') as ValueEntry[];
      const displays = entries.map((entry) => field(entry, 'display') as string | undefined);
      this.component._notifyAdapter(displays, this.component, entries);
    });
  }

  /**
   * Posts a lead from a form screen, then leaves that screen; `posted` runs
   * before it leaves, `failed` after "Please try later", so the form can come back.
   * A lead kept on the phone (`kept`) goes with its key; when the portal
   * cannot be reached the visitor is told it will be sent, and the screen is
   * left as after a post.
   */
  _postLead(this: ApiGateway<LeadFormScreen>, body: string, failed?: () => void, posted?: () => void, kept?: KeptSending): void {
    const leave = () => {
      posted?.();
      this.component.props.navigation.goBack();
    };
    this.send(
      'lead',
      body,
      (answer) => {
        log('Lead posted successfully:', field(answer, 'message'));
        showAlert('Lead posted successfully');
        leave();
      },
      failed,
      { kept, onKept: leave },
    );
  }

  /**
   * Posts an enquiry and closes the enquiry modal of `screen`. An answer
   * without `details` still thanks the visitor rather than showing an empty
   * box; `failed` runs after "Please try later", so the form can come back.
   */
  _imIntrested(body: string, screen: EnquiryModalScreen, failed?: () => void, kept?: KeptSending): void {
    this.send(
      'lead',
      body,
      (answer) => {
        log('Lead posted successfully:', field(answer, 'message'));
        const details = field(answer, 'details');
        showAlert(typeof details === 'string' && details.trim() !== '' ? details : THANK_YOU);
        screen.setImIntrestedModalVisible(false);
      },
      failed,
      { kept, onKept: () => screen.setImIntrestedModalVisible(false) },
    );
  }

  /**
   * Uploads pictures, one "files" part each, and hands the answer to
   * `screen`; `progress` hears how far the bytes have gone. A refusal that
   * names its cause (too large, not a picture, too many, no room, no byte
   * moving) is told as such, anything else as "Please try later"; `failed`
   * runs after the alert.
   */
  _postFile(
    files: readonly string[],
    screen: UploadingScreen,
    failed?: () => void,
    progress?: (sent: UploadProgress) => void,
    kept?: { sending: KeptSending; onKept: () => void },
  ): void {
    const form = new FormData();
    const parts = files.reduce(
      (previous, address) => previous.then(() => appendPicture(form, 'files', address)),
      Promise.resolve(),
    );
    parts.then(
      () =>
        this.send(
          'upload',
          form,
          (answer) => {
            log('File uploaded successfully:', answer);
            screen._postData(answer);
          },
          failed,
          { describe: uploadFailureText, onProgress: progress, kept: kept?.sending, onKept: kept?.onKept, finalAnswer: false },
        ),
      () => {
        // The pictures could not even be read: the form comes back, and its next press keeps a lead of its own.
        kept?.sending.answered();
        this.fail(failed);
      },
    );
  }

  private send(
    endpoint: PortalEndpoint,
    body: string | FormData | undefined,
    deliver: (answer: unknown) => void,
    failed?: () => void,
    { describe, onProgress, kept, onKept, finalAnswer = true, unreached, tellUnreached = false }: SendOptions = {},
  ): void {
    const call = {
      endpoint,
      url: this.url,
      method: this.method,
      body,
      requester: this.component,
      ...(onProgress ? { onProgress } : {}),
      ...(kept && endpoint === 'lead' ? { headers: { 'Idempotency-Key': kept.key } } : {}),
    };
    void portalClient().send(call, (result) => {
      if (kept && portalUnreached(result)) {
        kept.unreachable();
        return onKept?.();
      }
      // A kept lead is done with once the portal has answered its post; an upload's success is only half the way.
      if (kept && (finalAnswer || result.kind !== 'ok')) kept.answered();
      if (isUnreached(result) && isReadCall(endpoint) && !tellUnreached) {
        if (!isScreenGone(this.component)) unreached?.();
        return;
      }
      if (!this._validate(result)) return this.fail(failed, describe?.(result));
      try {
        deliver(result.data);
      } catch {
        this.fail(failed);
      }
    });
  }

  /** Logs the answer, if one came; a 403 first shows "Access Denied". Only a 2xx JSON answer counts. */
  private _validate(result: PortalResult): result is Extract<PortalResult, { kind: 'ok' }> {
    const status = statusOf(result);
    if (status !== undefined) {
      log('API:', this.url);
      log({ status, kind: result.kind });
    }
    if (result.kind === 'forbidden') showAlert(ACCESS_DENIED);
    return result.kind === 'ok';
  }

  private fail(failed?: () => void, cause?: string): void {
    if (isScreenGone(this.component)) return;
    if (cause !== undefined) showAlert(cause);
    else alertTryLater(this.component);
    failed?.();
  }
}
