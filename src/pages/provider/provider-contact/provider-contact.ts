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
import { SupportMailKind, SupportMailPage } from './support-mail';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-provider-contact',
  templateUrl: './support-mail.html',
  styleUrl: './support-mail.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle, IonContent, IonTextarea, IonButton],
})
export class ProviderContactPage extends SupportMailPage {
  readonly kind: SupportMailKind = {
    title: 'Contact Torvi',
    placeholder: 'What is your question?',
    senderBefore: '<p>A message has been sent by <b>',
    senderAfter: '</b>, with following details:-</p>',
    subject: 'Torvi - Contact Us \u2714',
    successText: 'Email sent, thank you for contacting us',
  };
}
