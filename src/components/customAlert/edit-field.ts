import { inject } from '@angular/core';
import type { CustomAlertModel, CustomAlertResult } from '../../models/dialogs';
import { injectNav } from '../../platform/nav';
import { Overlays } from '../../platform/overlays';
import { emailProblem, mobileNumberProblem } from '../form-rules';

/** The profile fields, by update word, whose value must keep the sign-up rule before it is sent. */
export const PROFILE_FIELD_RULES: Partial<Record<string, (value: string) => string | undefined>> = {
  mobile: mobileNumberProblem,
  email: emailProblem,
};

/** Why a value breaks its field's rule, or undefined when it keeps it. */
export type FieldProblem = (value: string, paramName: string) => string | undefined;

export const profileFieldProblem: FieldProblem = (value, paramName) => PROFILE_FIELD_RULES[paramName]?.(value);

export function isSaved(result: unknown): result is CustomAlertResult {
  return typeof result === 'object' && result !== null && 'model' in result;
}

/**
 * Opens the one-field dialog and resolves with the value saved, or undefined when it was closed.
 * A value that breaks its field's rule (by default the profile rule of its update word) is not taken: after the
 * rule's "Fail" alert the dialog opens again holding what was typed, so nothing typed is lost.
 * Call it in a field initialiser.
 */
export function injectFieldEdit(): (model: CustomAlertModel, problemOf?: FieldProblem) => Promise<string | undefined> {
  const nav = injectNav();
  const overlays = inject(Overlays);
  return async (model, problemOf = profileFieldProblem) => {
    for (let shown = model; ; ) {
      const result = await nav.modal('CustomAlertComponent', { modelValues: shown });
      if (!isSaved(result)) return undefined;
      const { fieldValue, paramName } = result.model;
      const problem = problemOf(fieldValue, paramName);
      if (!problem) return fieldValue;
      await overlays.failure('Fail', problem);
      shown = { ...model, fieldValue };
    }
  };
}
