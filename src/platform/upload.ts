// File uploads for the app: a multipart POST of a picked file, with its progress; a request
// that got no reply (no connection, aborted) rejects with NoReplyError.
import { NoReplyError } from './http';

export interface UploadRequest {
  url: string;
  filePath: string;
  name: string;
  onProgress?: (percent: number) => void;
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
  upload({ url, filePath, name, onProgress }) {
    const xhr = new XMLHttpRequest();
    const done = new Promise<{ statusCode: number; data: string }>((resolve, reject) => {
      const file = fileAt(filePath);
      if (!file) {
        reject(new NoReplyError('file is gone'));
        return;
      }
      const form = new FormData();
      form.append(name, file, file.name);
      xhr.upload.onprogress = (e) => {
        if (e.lengthComputable && onProgress) onProgress(Math.round((e.loaded / e.total) * 100));
      };
      xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText });
      xhr.onerror = () => reject(new NoReplyError('upload failed'));
      xhr.onabort = () => reject(new NoReplyError('aborted'));
      xhr.ontimeout = () => reject(new NoReplyError('timed out'));
      xhr.open('POST', url);
      xhr.send(form);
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
