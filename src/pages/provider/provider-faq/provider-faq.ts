/*
 * Shows a fixed list of questions and answers chosen by the signed-in user's role. The role is
 * read from the global user signal, so a change of user switches the list without a reload.
 * Answers are plain text; where one needs the support address, its item is split so that a link
 * can stand between the two pieces.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { AppSettings } from '../../../models/app-settings';
import { GlobalService } from '../../../providers/global.service';
import { mailtoLink } from '../../../platform/links';

/** One question with its answer; `mailAfter` places the support mail link after `answer`, then `rest`. */
export interface FaqItem {
  question: string;
  /**
   * When a link follows, this text ends with a space of its own, since the link is placed directly
   * after it.
   */
  answer: string;
  /**
   * Left out means no link, and the answer is complete in itself.
   */
  mailAfter?: boolean;
  /**
   * Starts with its own space or punctuation, such as ", and we will", because it directly follows
   * the address.
   */
  rest?: string;
}

/**
 * The spec pins ten items with links in the 5th and 10th, so adding, removing or moving a question
 * here means updating those numbers too.
 */
export const CONSUMER_FAQ: readonly FaqItem[] = [
  {
    question: 'What is Torvi?',
    answer: 'Torvi brings decor inspiration for your home together with recommended service professionals in your neighbourhood.',
  },
  {
    question: 'Where is Torvi available?',
    answer: 'Torvi operates in Gauteng, the Western Cape and KwaZulu-Natal, with more provinces to follow soon.',
  },
  {
    question: 'Does Torvi cost anything?',
    answer: 'No. Torvi is free for consumers and for service professionals.',
  },
  {
    question: 'How does pricing work?',
    answer:
      'Service professionals set their own prices and you choose the professional that suits you. Torvi takes no commission.',
  },
  {
    question: 'What if no service professional serves my neighbourhood?',
    answer: 'Send us a message through the app or e-mail us at ',
    mailAfter: true,
    rest: ', and we will find a service professional for you.',
  },
  {
    question: 'What is the neighbourhood selection?',
    answer: 'You choose the suburbs you belong to. This gives you access to local offers and service professionals near you.',
  },
  {
    question: 'How do I recommend a service professional?',
    answer: 'Open the menu and choose "Recommend Professionals" to tell us about a professional you trust.',
  },
  {
    question: 'How do I suggest a new service category?',
    answer: 'Use the "Suggest a Service" function to tell us about a category you would like to find on Torvi.',
  },
  {
    question: 'What if I am not happy with the work done?',
    answer:
      'Torvi cannot guarantee your satisfaction with the work of a service professional, but you can lodge a dispute under Help & Settings.',
  },
  {
    question: 'Torvi does not work on my device. Whom do I contact?',
    answer: 'E-mail us at ',
    mailAfter: true,
    rest: ' and tell us which device you use.',
  },
];

/**
 * Also the list for users whose role is unknown. The spec expects four items, with the link in the
 * 2nd.
 */
export const PROVIDER_FAQ: readonly FaqItem[] = [
  {
    question: 'What does Torvi cost?',
    answer: 'Torvi is free to download, and listing your business is free too.',
  },
  {
    question: 'How do I register a business that has several professionals?',
    answer: 'E-mail us at ',
    mailAfter: true,
    rest: ' and we will help you list every professional in your business.',
  },
  {
    question: 'Why should I upload a profile picture?',
    answer: 'A profile picture reassures customers and brings you more business.',
  },
  {
    question: 'Why should I upload a gallery?',
    answer: 'Your gallery shows off your best work. We recommend clear, quality pictures.',
  },
];

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-provider-faq',
  templateUrl: './provider-faq.html',
  styleUrl: './provider-faq.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonIcon, IonTitle, IonContent],
})
export class ProviderFaqPage {
  private readonly global = inject(GlobalService);
  /**
   * The strict comparison makes a missing user or a missing role count as not a consumer, so the
   * result is a plain boolean in those cases too.
   */
  readonly isConsumer = computed(() => this.global.USER_DETAILS()?.isConsumer === true);
  /**
   * Hands out one of the two constant lists itself, not a copy, so the items must not be changed
   * through it.
   */
  readonly items = computed(() => (this.isConsumer() ? CONSUMER_FAQ : PROVIDER_FAQ));
  /**
   * The address as readable text; the link below is built from the same setting, so the two cannot
   * drift apart.
   */
  readonly supportAddress = AppSettings.FROM_EMAIL;
  readonly supportLink = mailtoLink(AppSettings.FROM_EMAIL);
  constructor() {
    // Registers the drawing under the hyphenated name, which differs from the name of the import.
    addIcons({ 'arrow-back': arrowBack });
  }

}
