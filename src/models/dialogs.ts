/**
 * What dialogs are opened with and closed with: the opener and the dialog share these records,
 * so they live here rather than in either of them.
 */

/** What the opener shows in the one-field edit dialog; the dialog edits `fieldValue` in place. */
export interface CustomAlertModel {
  alertTitle: string;
  placeHolder: string;
  fieldType: 'text' | 'email';
  fieldValue: string;
  /** Not used by the dialog: the opener's own word, handed back unchanged. */
  paramName: string;
}

/** What "Save" closes the edit dialog with; the close icon gives false. */
export interface CustomAlertResult {
  model: CustomAlertModel;
}

/** The review a consumer submits from the rate-and-review dialog. */
export interface ReviewAlertModel {
  rating: number;
  comments: string;
  is_recommanded: boolean;
}

/** What "Submit" closes the review dialog with; "Cancel" gives nothing. */
export interface ReviewAlertResult {
  model: ReviewAlertModel;
}
