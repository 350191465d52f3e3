import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AppSettings } from '../../models/app-settings';
import { Provider } from '../../models/records';
import { AuthService } from '../../providers/auth.service';
import { GlobalService } from '../../providers/global.service';
import { hasRecord, succeeded } from '../../providers/reply-guards';
import { FieldProblem, injectFieldEdit, profileFieldProblem } from '../customAlert/edit-field';
import { ProvidersService } from '../../providers/providers.service';
import { Overlays } from '../../platform/overlays';
import { SingleFlight } from '../../platform/request-guards';
import type { CustomAlertModel } from '../../models/dialogs';

/** A value of blanks is no value; any other keeps its field's profile rule. */
const blankOrRuleProblem: FieldProblem = (value, paramName) =>
  value.trim() === '' ? AppSettings.PLEASE_FILL_ALL_DETAILS : profileFieldProblem(value, paramName);

/**
 * For the provider's profile tabs: opens the one-field dialog and saves the value as the signed-in
 * provider's field under its update word. Resolves with true once the back end took it; every
 * failure shows the "Fail" alert. Call it in a field initialiser.
 */
export function injectProviderFieldEditor(): (model: CustomAlertModel) => Promise<boolean> {
  const edit = injectFieldEdit();
  const providers = inject(ProvidersService);
  const global = inject(GlobalService);
  const overlays = inject(Overlays);
  // One dialog and its save at a time: a double tap on a pencil opens one dialog.
  const editing = new SingleFlight();

  return async (model) =>
    (await editing.run(async () => {
      const fieldValue = await edit(model, blankOrRuleProblem);
      if (fieldValue === undefined) return false;
      const { paramName } = model;
      const reply = await overlays.whileLoading(firstValueFrom(providers.updateProviderDetails(global.USER_DETAILS()?.id, paramName, fieldValue)));
      if (!succeeded(reply)) {
        void overlays.failure('Fail', reply.message);
        return false;
      }
      return true;
    })) === true;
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
    if (hasRecord(reply)) return reply.data as Provider;
    void overlays.failure('Fail', reply.message);
    return undefined;
  };
}
