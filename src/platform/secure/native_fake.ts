import { nativeError } from '../native_error';

/**
 * ExpoSecureStore as SecureStoreModule.kt behaves: values under keystore keys; a key the system has
 * made unusable throws DecryptException on read and EncryptException on write.
 */
export class AndroidSecureStoreModule {
  readonly values = new Map<string, string>();
  /** The keystore refuses every operation, as after a broken keystore entry. */
  keystoreBroken = false;

  async getValueWithKeyAsync(key: string): Promise<string | null> {
    if (this.keystoreBroken)
      throw nativeError(
        'DecryptException',
        `Could not decrypt the value for key '${key}' under keychain 'key_v1'`,
      );
    return this.values.get(key) ?? null;
  }

  async setValueWithKeyAsync(value: string, key: string): Promise<void> {
    if (this.keystoreBroken)
      throw nativeError(
        'EncryptException',
        `Could not encrypt the value for key '${key}' under keychain 'key_v1'`,
      );
    this.values.set(key, value);
  }

  async deleteValueWithKeyAsync(key: string): Promise<void> {
    if (this.keystoreBroken)
      throw nativeError(
        'DeleteException',
        `Could not delete the value for key '${key}' under keychain 'key_v1'`,
      );
    this.values.delete(key);
  }

  reset(): void {
    this.values.clear();
    this.keystoreBroken = false;
  }
}
