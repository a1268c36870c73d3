import { Config } from '../../environments/config';

/** Full addresses of the content service's images. */
export class CmsImage {
  /** A path beginning with "http" is already whole; any other is appended to the content root. */
  static getFullUrl(path: string): string {
    if (path.startsWith('http')) return path;
    return `${Config.instance?.cms_url ?? ''}${path}`;
  }
}
