import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { TabbedPage, isTabbedPage } from '../../models/pages';
import { injectNav } from '../../platform/nav';

/**
 * An empty page the menu sets as root before a tabbed page: the framework mishandles a tabbed
 * page set as root directly over another one. It opens its target, then leaves the target alone
 * on the stack. The menu loads the target before it sets this page, so a target that cannot be
 * opened never gets this far.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-sharing',
  template: '',
})
export class SharingPage implements OnInit {
  readonly source = input<TabbedPage>();
  private readonly nav = injectNav();

  async ngOnInit(): Promise<void> {
    const target = this.source();
    if (!isTabbedPage(target)) return;
    try {
      await this.nav.root.push(target);
      const top = (await this.nav.own.length()) - 1;
      if (top > 0) await this.nav.own.removeIndex(0, top);
    } catch (error) {
      console.error(`Could not open ${target}`, error);
    }
  }
}
