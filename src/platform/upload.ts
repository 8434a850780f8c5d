// File uploads for the app: a multipart POST of a picked file, with its progress; a request
// that got no reply (no connection, aborted, nothing heard for its timeout) rejects with
// NoReplyError.
import { NoReplyError } from './http';

/** An upload that has sent nothing and heard nothing for this long ends, like a request. */
export const UPLOAD_IDLE_TIMEOUT_MS = 15000;

export interface UploadRequest {
  url: string;
  filePath: string;
  name: string;
  onProgress?: (percent: number) => void;
  /** Ms without progress or reply before the upload gives up (default UPLOAD_IDLE_TIMEOUT_MS). */
  timeout?: number;
}

export interface UploadTask {
  /** Resolves to the reply's status and body text; rejects with NoReplyError. */
  done: Promise<{ statusCode: number; data: string }>;
  abort(): void;
}

export interface UploadDriver {
  upload(req: UploadRequest): UploadTask;
}

// Picked files live as blob: urls; the upload needs the File behind one.
const pickedFiles = new Map<string, File>();
export function rememberFile(file: File): string {
  const path = URL.createObjectURL(file);
  pickedFiles.set(path, file);
  return path;
}
export function fileAt(path: string): File | undefined {
  return pickedFiles.get(path);
}

export const browserUpload: UploadDriver = {
  upload({ url, filePath, name, onProgress, timeout = UPLOAD_IDLE_TIMEOUT_MS }) {
    const xhr = new XMLHttpRequest();
    let idle: ReturnType<typeof setTimeout> | undefined;
    const done = new Promise<{ statusCode: number; data: string }>((resolve, reject) => {
      const file = fileAt(filePath);
      if (!file) {
        reject(new NoReplyError('file is gone'));
        return;
      }
      // A big video on a slow link may take long; only silence ends it.
      const heard = (): void => {
        clearTimeout(idle);
        idle = setTimeout(() => {
          reject(new NoReplyError('timed out'));
          xhr.abort();
        }, timeout);
      };
      const form = new FormData();
      form.append(name, file, file.name);
      xhr.upload.onprogress = (e) => {
        heard();
        if (e.lengthComputable && onProgress) onProgress(Math.round((e.loaded / e.total) * 100));
      };
      xhr.onprogress = heard;
      xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText });
      xhr.onerror = () => reject(new NoReplyError('upload failed'));
      xhr.onabort = () => reject(new NoReplyError('aborted'));
      xhr.onloadend = () => clearTimeout(idle);
      xhr.open('POST', url);
      xhr.send(form);
      heard();
    });
    return { done, abort: () => xhr.abort() };
  },
};

let driver: UploadDriver = browserUpload;

export function setUploadDriver(next: UploadDriver): void {
  driver = next;
}

export function uploadFile(req: UploadRequest): UploadTask {
  return driver.upload(req);
}
