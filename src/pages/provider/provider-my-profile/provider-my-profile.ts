import { ChangeDetectionStrategy, Component, input, viewChild } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PageTab, PageTabsComponent } from '../../../components/page-tabs/page-tabs';
import { PageName } from '../../../models/pages';

/** The provider's "My Profile": the personal and the company details, each a tab with its own stack. */
@Component({
  selector: 'page-provider-my-profile',
  templateUrl: './provider-my-profile.html',
  styleUrl: './provider-my-profile.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, PageTabsComponent],
})
export class ProviderMyProfilePage {
  /** Registry name of the page that opened this one. */
  readonly sourcePage = input<PageName>();
  /** The tab to select when opened from the gallery: 0 personal, 1 company. */
  readonly tabNumber = input<number>();

  readonly tabPersonalDetails = 'ProviderMyProfilePersonalDetailsPage';
  readonly tabCompanyDetails = 'ProviderMyProfileCompanyDetailsPage';
  readonly tabs: readonly PageTab[] = [
    { title: 'Personal Details', page: this.tabPersonalDetails },
    { title: 'Company Details', page: this.tabCompanyDetails },
  ];

  private readonly tabRef = viewChild.required(PageTabsComponent);

  /** Each time the page is shown, also after a page pushed over it has closed. */
  ionViewWillEnter(): void {
    const tabNumber = this.tabNumber();
    if (this.sourcePage() === 'ProviderGalleryPage' && tabNumber !== undefined) this.tabRef().select(tabNumber);
  }
}
