/*
 * Fetches a single post by its id when the page opens and holds it in a signal for the template. A
 * reply that carries a post fills postDetails; other replies leave it undefined and raise an alert
 * instead. The request runs once, under the loading overlay.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Post } from '../../models/records';
import { InspirationsService } from '../../providers/inspirations.service';
import { Overlays } from '../../platform/overlays';

/** The whole text of one post, fetched from the content site. */
@Component({
  selector: 'page-snapbook-read-more',
  templateUrl: './snapbook-read-more.html',
  styleUrl: '../snapbook/snapbook.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class SnapbookReadMorePage implements OnInit {
  private readonly feed = inject(InspirationsService);
  private readonly overlays = inject(Overlays);

  readonly postId = input.required<string | number>();
  readonly pageTitle = input.required<string>();
  readonly postDetails = signal<Post | undefined>(undefined);

  async ngOnInit(): Promise<void> {
    // The required inputs can be read here but not in the constructor, where Angular has not set
    // them yet.
    const reply = await this.overlays.whileLoading(this.feed.getSingleInspirations(this.postId()));
    // The check for the post key narrows the reply type, and the truthiness check turns away an ok
    // reply whose post is null.
    if (reply.status === 'ok' && 'post' in reply && reply.post) {
      this.postDetails.set(reply.post);
      return;
    }
    await this.overlays.failure('Fail', reply.message ?? '');
  }
}
