import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SupportMailKind, SupportMailPage } from '../provider-contact/support-mail';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-provider-lodge-dispute',
  templateUrl: '../provider-contact/support-mail.html',
  styleUrl: '../provider-contact/support-mail.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle, IonContent, IonTextarea, IonButton],
})
export class ProviderLodgeDisputePage extends SupportMailPage {
  readonly kind: SupportMailKind = {
    title: 'Lodge Dispute',
    placeholder: 'What is your dispute?',
    senderBefore: '<p>A dispute has been lodged by <b>',
    senderAfter: '</b>, with following details:-</p>',
    subject: 'Torvi - Dispute Lodged \u2714',
    successText: 'Email sent, your dispute has been lodged and will be addressed by Torvi team shortly.',
  };
}
