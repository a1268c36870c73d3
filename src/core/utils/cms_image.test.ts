/*
 * Checks how image paths become full addresses: a path beginning with "http" passes through
 * unchanged, and any other is joined to the configured root with no slash added.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Config } from '../../environments/config';
import { CmsImage } from './cms_image';

describe('CmsImage.getFullUrl', () => {
  const saved = Config.instance;
  afterEach(() => {
    // `Config.instance` is shared static state, so the saved value is put back.
    Config.instance = saved;
  });

  it.each([
    ['/uploads/a.png', 'http://127.0.0.1:8787/cms/uploads/a.png'],
    ['uploads/a.png', 'http://127.0.0.1:8787/cmsuploads/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
  ])('%s gives %s', (path, url) => {
    Config.instance = new Config(undefined, undefined, 'http://127.0.0.1:8787/cms');
    expect(CmsImage.getFullUrl(path)).toBe(url);
  });
});
