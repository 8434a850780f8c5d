// The multipart upload to the fixed `insertFile` address. Like every request, it belongs to
// the page that made it: once that page has unloaded, its outcome reaches nothing, and a page
// that is leaving after a notice starts none.
import { apiBase } from '@/config';
import { uploadFile, type UploadTask } from '@/platform/upload';
import { callerPage } from '@/platform/navigation';
import { debugLog } from '@/util/log';
import { fixedEndpoints } from './endpoints';
import { gone, holding, never } from './raw';

type UploadOutcome = Awaited<UploadTask['done']>;

/** Uploads a picked file, without a `token` header. */
export function rawUpload(filePath: string, name: string, onProgress?: (percent: number) => void): UploadTask {
  const owner = callerPage();
  const url = apiBase + fixedEndpoints.insertFile.path;
  if (holding(owner)) {
    debugLog(`held upload ${url}`);
    return { done: never<UploadOutcome>(), abort: () => undefined };
  }
  debugLog(`upload ${url}`);
  const task = uploadFile({ url, filePath, name, onProgress });
  const done = task.done.then(
    (reply) => (gone(owner) ? never<UploadOutcome>() : reply),
    (error: unknown) => (gone(owner) ? never<UploadOutcome>() : Promise.reject(error)),
  );
  return { done, abort: () => task.abort() };
}
