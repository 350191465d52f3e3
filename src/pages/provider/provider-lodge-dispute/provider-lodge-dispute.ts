/*
 * Supplies the dispute page with its wording and leaves the form and the sending to the shared
 * support mail component. The page has no logic of its own: its single field is a set of texts.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SupportMailComponent, SupportMailKind } from '../../../components/support-mail/support-mail';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-provider-lodge-dispute',
  templateUrl: './provider-lodge-dispute.html',
  imports: [SupportMailComponent, IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle, IonContent],
})
export class ProviderLodgeDisputePage {
  /**
   * The two sender parts belong together as HTML: the first opens the paragraph and the bold tag,
   * the second closes both. Changing one without the other leaves the markup unbalanced.
   */
  readonly kind: SupportMailKind = {
    title: 'Lodge Dispute',
    placeholder: 'What is your dispute?',
    senderBefore: '<p>A dispute has been lodged by <b>',
    senderAfter: '</b>, with following details:-</p>',
    subject: 'Torvi - Dispute Lodged \u2714',
    successText: 'Email sent, your dispute has been lodged and will be addressed by Torvi team shortly.',
  };
}
