import { Token } from '../../../core/service_locator';
import type { ISecureStorageProvider } from '../../../core/storage/i_secure_storage_provider';
import { StorageKeys } from '../../../core/storage/storage_keys';
import type { ServiceModel } from '../../../domain/entities/services/service_model';

/** The device's copy of the last service list fetched. */
export interface InterfaceLocalDataSource {
  /** Writes the list under "services"; never fails. */
  setServices(services: readonly ServiceModel[]): Promise<void>;
}

export const InterfaceLocalDataSource = new Token<InterfaceLocalDataSource>('InterfaceLocalDataSource');

export class LocalDataSource implements InterfaceLocalDataSource {
  constructor(private readonly storageProvider: ISecureStorageProvider) {}

  async setServices(services: readonly ServiceModel[]): Promise<void> {
    try {
      const text = JSON.stringify(services.map((s) => s.toJson()));
      await this.storageProvider.writer(text, StorageKeys.services);
    } catch {
      // The stored copy is only a convenience: a failed write keeps the earlier one.
    }
  }
}
