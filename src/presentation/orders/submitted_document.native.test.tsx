// A submitted PDF in a phone shell: written to the temporary folder, then opened with the
// system's viewer.
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InterfaceNetworkConfigProvider } from '../../core/network/interface_network_config_provider';
import { sl } from '../../core/service_locator';
import { ServiceRemoteDataSource } from '../../data/datasources/services/service_remote_data_source';
import { ServiceFormInputModel } from '../../domain/entities/orders/service_form_input_model';
import { S } from '../../generated/l10n';
import { settle } from '../../../tests/support/auth_screens.test_support';
import { screenNotices } from '../common/screen_notices';
import { ServiceFormInputFieldDisplay } from './service_form_input_field_display';

const plugins = vi.hoisted(() => ({
  writeFile: vi.fn(async (_options: { path: string; data: string; directory: string }) => ({
    uri: 'file:///cache/x.pdf',
  })),
  open: vi.fn(async (_options: { filePath: string; contentType?: string }) => undefined),
}));

vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true } };
});
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { writeFile: plugins.writeFile },
}));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: plugins.open } }));
vi.mock('../common/screen_notices', () => ({ screenNotices: { noInternet: vi.fn(), errorIcon: vi.fn() } }));

const ROOT = 'https://e.test/VelmoriaApi/v1/';

beforeEach(async () => {
  await S.load('ar');
  sl.reset();
  sl.registerSingleton(InterfaceNetworkConfigProvider, {
    getBaseUrl: () => ROOT,
  } as unknown as InterfaceNetworkConfigProvider);
  sl.registerSingleton(ServiceRemoteDataSource, {
    getAttachmentBinaryFromPath: async () => 'JVBE\nRi0xLjQK',
  } as unknown as ServiceRemoteDataSource);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(window, 'open');
});
afterEach(() => {
  sl.reset();
  vi.clearAllMocks();
});

async function tapShow(valueString = '../../secret/مخطط.PDF') {
  const input = new ServiceFormInputModel(valueString, `${ROOT}files/7/${valueString}`, 'مخطط الموقع', 'Document');
  render(<ServiceFormInputFieldDisplay label="مخطط الموقع" value={input} />);
  fireEvent.click(screen.getByRole('button', { name: 'عرض مخطط الموقع' }));
  await settle();
}

describe('a submitted PDF in a phone shell', () => {
  it("is written to the temporary folder under a name of the app's own, then opened as a PDF", async () => {
    await tapShow();
    expect(plugins.writeFile).toHaveBeenCalledTimes(1);
    const written = plugins.writeFile.mock.calls[0][0];
    expect(written.directory).toBe('CACHE');
    expect(written.data).toBe('JVBERi0xLjQK');
    expect(written.path).toMatch(/^document-[a-z0-9]+-[a-z0-9]+\.pdf$/);
    expect(plugins.open).toHaveBeenCalledWith({ filePath: 'file:///cache/x.pdf', contentType: 'application/pdf' });
    expect(window.open).not.toHaveBeenCalled();
    expect(screenNotices.errorIcon).not.toHaveBeenCalled();
  });

  it.each([
    ['the write fails', () => plugins.writeFile.mockRejectedValueOnce(new Error('disk full'))],
    ['no viewer opens it', () => plugins.open.mockRejectedValueOnce(new Error('No app can open this file'))],
  ])('shows an error notice when %s', async (_name, fail) => {
    fail();
    await tapShow('plan.pdf');
    expect(screenNotices.errorIcon).toHaveBeenCalledWith(S.current.default_error_message);
  });
});
