

/** What both halves of the pair offer; each half declares it, so the two cannot drift apart. */
export interface PicturePartsApi {
  pictureFileName(address: string): string;
  appendPicture(form: FormData, field: string, address: string): Promise<void>;
  pictureUri(address: string): string;
}
