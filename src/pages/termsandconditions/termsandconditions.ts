/*
 * Shows the terms and conditions and hands the two kinds of link in them to ExternalLinks: the act
 * opens as a web page, the support address as a mail. The text itself is in the template, and the
 * class holds only the addresses and the two handlers.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppSettings } from '../../models/app-settings';
import { ExternalLinks } from '../../platform/links';

export const ARBITRATION_ACT_URL = 'https://www.justice.gov.za/legislation/acts/1965-042.pdf';

/** The terms and conditions of the service, the same for both roles. */
@Component({
  selector: 'page-termsandconditions',
  templateUrl: './termsandconditions.html',
  styleUrl: './termsandconditions.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class ConsumerTermsAndConditionsPage {
  private readonly links = inject(ExternalLinks);

  /**
   * The address the suggestion form also sends to, taken from the shared settings so that the two
   * cannot drift apart.
   */
  readonly supportEmail = AppSettings.FROM_EMAIL;
  readonly arbitrationActUrl = ARBITRATION_ACT_URL;

  mailSupport(): Promise<boolean> {
    return this.links.mail(this.supportEmail);
  }

  openArbitrationAct(): Promise<boolean> {
    return this.links.web(this.arbitrationActUrl);
  }
}
