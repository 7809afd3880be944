/*
 * Keeps the configuration last passed in, undefined until the first update, and notifies listeners
 * only after the field is set, so that a listener reading it back gets the new value.
 */
import { BaseViewModel } from '../core/base_view_model';
import { changeNotifierProvider } from '../core/provider_container';
import type { GetCmsValuesResponse } from '../records/get_cms_values_response';

/** The configuration the splash accepted, for the screens built after it. */
export class ConfigManager extends BaseViewModel {
  config?: GetCmsValuesResponse;

  updateConfigManager(response: GetCmsValuesResponse): void {
    this.config = response;
    this.notifyListeners();
  }
}

export const configManagerProvider = changeNotifierProvider(
  'configManagerProvider',
  () => new ConfigManager(),
);
