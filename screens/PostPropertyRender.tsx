import { endpoints } from '../config/endpoints';
import { log } from '../config/log';
import type { FieldDefinition } from '../config/mobileSetting';
import { leadRequest } from '../forms/LeadRequest';
import { pictureAddresses, type PictureRequester, type PictureSource, type SourcePictures } from '../media/pictureHandOff';
import { ApiGateway, type UploadingScreen } from '../service/ApiGateway';
import { newIdempotencyKey } from '../service/idempotencyKey';
import { keepWhileSending, newKeptLead, type KeptLead } from '../service/leadOutbox';
import type { UploadProgress } from '../service/uploadRequest';
import { AppLoader } from '../ui/AppLoader';
import { pushRoute } from '../ui/navigation/pushRoute';
import { ProgressBar } from '../ui/ProgressBar';
import { PostFormScreen, type PostFormKind, type PostFormProps } from './PostFormScreen';

const property: PostFormKind = {
  title: 'Post Property',
  check: 'property',
  leadType: 'PostProperty',
  keptKind: 'property',
  get leadUrl() {
    return endpoints.posPropertyApi;
  },
  settingFetch: 'pageSetting',
  range: 'list',
};

/** The upload's answer as the text the attachment record carries: a list as its elements joined with ",". */
export function uploadAnswerText(answer: unknown): string {
  if (Array.isArray(answer)) return answer.map((item) => (typeof item === 'string' ? item : JSON.stringify(item))).join(',');
  return typeof answer === 'string' ? answer : JSON.stringify(answer);
}

/**
 * A property the visitor offers, with pictures: the pictures are uploaded
 * first and the post follows with the upload's answer as its last record.
 */
export class PostPropertyRender<P extends PostFormProps = PostFormProps>
  extends PostFormScreen<P>
  implements PictureRequester, UploadingScreen
{
  readonly kind = property;
  /** The picture field whose pictures were chosen last. */
  private attachmentField: FieldDefinition | undefined;
  /** Where the pictures of `selectedImages` came from. */
  private imagesSource: PictureSource | undefined;
  /**
   * The portal's address of each picture already uploaded, by the form's
   * address of it: a post that failed after its upload sends those
   * pictures again by address, not by their bytes.
   */
  private readonly uploaded = new Map<string, string>();
  /** The pictures of the upload under way, in order. */
  private sending: string[] = [];

  get selectedImages(): string[] | undefined {
    return this.state.selectedImages;
  }

  imagePickerListener(field: FieldDefinition): void {
    pushRoute(this.props.navigation, 'Camera', { parent: this, metaData: field });
  }

  _getImagesFromImageSelector(source: PictureSource, pictures: SourcePictures, field: FieldDefinition | undefined): void {
    if (field) this.attachmentField = field;
    this.imagesSource = source;
    this.setState({ selectedImages: pictureAddresses(source, pictures) });
  }

  chosenPictures(source: PictureSource): string[] {
    if (source !== this.imagesSource) return [];
    return (this.state.selectedImages ?? []).map((address) => address.replace(/^file:\/\//, ''));
  }

  /** Takes the first occurrence of a picture out of what will be uploaded. */
  imageRemoveOnClick(address: string): void {
    this.setState(({ selectedImages }) => {
      const pictures = [...(selectedImages ?? [])];
      const position = pictures.indexOf(address);
      if (position >= 0) pictures.splice(position, 1);
      return { selectedImages: pictures };
    });
  }

  protected submit(): void {
    const pictures = this.state.selectedImages ?? [];
    if (pictures.length === 0) {
      this._postData(undefined);
      return;
    }
    log('Image is there');
    this.sending = pictures.filter((address) => !this.uploaded.has(address));
    if (this.sending.length === 0) {
      this._postData(this.portalAddresses(pictures));
      return;
    }
    this.setState({ uploadPercent: 0 });
    const lead = this.keptLead(this.sending, this.portalAddresses(pictures));
    // Kept on the phone with its pictures before they go up: with no network the whole post is sent later by itself.
    keepWhileSending(lead, (kept) => {
      this.keptSending = kept;
      this.keptLeadNow = lead;
      const keptAway = kept && { sending: kept, onKept: this.keptAway };
      new ApiGateway(endpoints.postFileUrl, 'POST', this)._postFile(this.sending, this, this.sendFailed, this.uploadProgress, keptAway);
    });
  }

  /** The lead as it is kept while its pictures go up: the fields, the pictures still to upload and those up already. */
  private keptLead(waiting: string[], uploaded: string[]): KeptLead {
    const field = this.attachmentField;
    const fields = this.selectedItemsForPosting.fields().filter((record) => record.field !== field?.name);
    const pictures = field ? { field: { name: field.name ?? '', ...(field.module === undefined ? {} : { module: field.module }) }, waiting, uploaded } : undefined;
    return newKeptLead('property', leadRequest(this.kind.leadType, fields), newIdempotencyKey(), new Date(), pictures);
  }

  /** The lead of the upload under way, as last kept. */
  private keptLeadNow: KeptLead | undefined;

  /** The portal could not be reached for the pictures: the post is kept whole, and the form is done with as after a post. */
  private keptAway = (): void => {
    this.keptSending = undefined;
    this.forgetUnsent();
    this.posted();
    this.props.navigation.goBack();
  };

  private uploadProgress = ({ sent, total }: UploadProgress): void => {
    if (total > 0) this.setState({ uploadPercent: (sent / total) * 100 });
  };

  private portalAddresses(pictures: readonly string[]): string[] {
    return pictures.map((address) => this.uploaded.get(address) ?? '').filter((address) => address !== '');
  }

  protected busyView() {
    const percent = this.state.uploadPercent;
    return percent === undefined ? <AppLoader /> : <ProgressBar label="Uploading pictures" percent={percent} testID="upload-progress" />;
  }

  /** The upload's answer, a list of the portal's addresses in the order sent, joined with the pictures uploaded before. */
  _postData(answer: unknown): void {
    this.setState({ uploadPercent: undefined });
    const sent = this.sending;
    this.sending = [];
    if (Array.isArray(answer) && answer.length === sent.length && answer.every((item) => typeof item === 'string')) {
      const addresses: string[] = answer;
      sent.forEach((address, position) => this.uploaded.set(address, addresses[position]));
      answer = this.portalAddresses(this.state.selectedImages ?? []);
    }
    const field = this.attachmentField;
    if (field) this.selectedItemsForPosting.remove(field.name ?? '');
    // The attachment comes last: it never reports before the post.
    if (answer !== undefined && field) this.selectedItemsForPosting.record(field, uploadAnswerText(answer));
    const kept = this.keptSending;
    const lead = this.keptLeadNow;
    this.keptLeadNow = undefined;
    // The kept lead learns its pictures are up before its post goes, so a post that never arrives does not upload them again.
    if (kept && lead?.pictures) {
      const uploaded = this.portalAddresses(this.state.selectedImages ?? []);
      void kept.update({ ...lead, pictures: { ...lead.pictures, waiting: [], uploaded } }).then(() => this.postLead());
    } else this.postLead();
  }

  /** The attachment record belongs to the post that failed; the uploaded pictures stay known, so a retry sends only the rest. */
  protected forgetUnsent(): void {
    this.sending = [];
    this.setState({ uploadPercent: undefined });
    if (this.attachmentField) this.selectedItemsForPosting.remove(this.attachmentField.name ?? '');
  }
}
