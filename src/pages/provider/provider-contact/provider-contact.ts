/*
 * Supplies the wording that makes the shared support mail form a contact form; the class has no
 * state that changes and no sending logic.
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
  selector: 'page-provider-contact',
  templateUrl: './provider-contact.html',
  imports: [SupportMailComponent, IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle, IonContent],
})
export class ProviderContactPage {
  /**
   * The two sender texts are halves of one HTML paragraph: the first opens the paragraph and the
   * bold type, the second closes them around the sender's name. Change them as a pair, or the
   * markup is left unbalanced.
   */
  readonly kind: SupportMailKind = {
    title: 'Contact Torvi',
    placeholder: 'What is your question?',
    senderBefore: '<p>A message has been sent by <b>',
    senderAfter: '</b>, with following details:-</p>',
    subject: 'Torvi - Contact Us \u2714',
    successText: 'Email sent, thank you for contacting us',
  };
}
