import { platform } from '../../platform';
import type { UploadOptions } from '../../platform/api';
import type { Scope } from '../../frame/scope';

/** Sends a file upload; true when the service took it (a 2xx status), false on any other status or failure. */
export async function uploaded(scope: Scope, options: UploadOptions): Promise<boolean> {
  try {
    const { status } = await scope.live(platform.upload.upload(options));
    return status >= 200 && status < 300;
  } catch {
    return false;
  }
}
