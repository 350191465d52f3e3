import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AppSettings } from '../../models/app-settings';
import { emailProblem, mobileNumberProblem } from '../../models/field-rules';
import { Provider } from '../../models/records';
import { AuthService } from '../../providers/auth.service';
import { GlobalService } from '../../providers/global.service';
import { ProvidersService } from '../../providers/providers.service';
import { injectNav } from '../../platform/nav';
import { Overlays } from '../../platform/overlays';
import { SingleFlight } from '../../platform/request-guards';
import type { CustomAlertModel, CustomAlertResult } from '../../models/dialogs';

/** The fields whose value must keep the sign-up rule before it is sent. */
const RULES: Partial<Record<string, (value: string) => string | undefined>> = {
  mobile: mobileNumberProblem,
  email: emailProblem,
};

export function isSaved(result: unknown): result is CustomAlertResult {
  return typeof result === 'object' && result !== null && 'model' in result;
}

/**
 * For the provider's profile tabs: opens the one-field dialog and saves the value as the signed-in
 * provider's field under its update word. Resolves with true once the back end took it; every
 * failure shows the "Fail" alert. Call it in a field initialiser.
 */
export function injectProviderFieldEditor(): (model: CustomAlertModel) => Promise<boolean> {
  const nav = injectNav();
  const providers = inject(ProvidersService);
  const global = inject(GlobalService);
  const overlays = inject(Overlays);
  // One dialog and its save at a time: a double tap on a pencil opens one dialog.
  const editing = new SingleFlight();

  return async (model) =>
    (await editing.run(async () => {
      const result = await nav.modal('CustomAlertComponent', { modelValues: model });
      if (!isSaved(result)) return false;
      const { paramName, fieldValue } = result.model;
      // A value of blanks is no value.
      const problem = fieldValue.trim() === '' ? AppSettings.PLEASE_FILL_ALL_DETAILS : RULES[paramName]?.(fieldValue);
      if (problem) {
        void overlays.failure('Fail', problem);
        return false;
      }
      const reply = await overlays.whileLoading(firstValueFrom(providers.updateProviderDetails(global.USER_DETAILS()?.id, paramName, fieldValue)));
      if (reply.status !== 200) {
        void overlays.failure('Fail', reply.message);
        return false;
      }
      return true;
    })) === true;
}

/** A read of one provider record succeeds only with the record and its id. */
export function isProviderRecord(data: unknown): data is Provider {
  return typeof data === 'object' && data !== null && typeof (data as Provider)._id === 'string' && (data as Provider)._id !== '';
}

/**
 * For the provider's profile tabs: reads the signed-in provider's record under the overlay.
 * Resolves with the record, or with undefined after the "Fail" alert. Call it in a field initialiser.
 */
export function injectProviderProfileReader(): () => Promise<Provider | undefined> {
  const auth = inject(AuthService);
  const global = inject(GlobalService);
  const overlays = inject(Overlays);
  return async () => {
    const reply = await overlays.whileLoading(firstValueFrom(auth.getUserProfile(global.USER_DETAILS()?.id, 'providers')));
    if (reply.status === 200 && isProviderRecord(reply.data)) return reply.data;
    void overlays.failure('Fail', reply.message);
    return undefined;
  };
}
