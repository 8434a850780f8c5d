/** What the photo grid reports; it never changes `fileList` itself. */
export type SsUploadImageEvents = {
  /** An upload was stored: the path the server stored it under, for the host to add. */
  'on-success': [storedPath: string];
  /** An upload failed or its reply refused the file. */
  'on-error': [];
  /** Upload progress in per cent. */
  'on-process': [percent: number];
  /** The remove icon of the photo at this position was tapped. */
  'on-remove': [index: number];
};

/** What a host may ask of the grid. */
export interface SsUploadImageHandle {
  /** Waits for the uploads under way; false when one of them failed, which it has said ("图片无法上传"). */
  settled: () => Promise<boolean>;
}
