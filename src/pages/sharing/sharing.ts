import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { TABBED_PAGES } from '../../app/app';
import { PageName } from '../../app/page-registry';
import { injectNav } from '../../platform/nav';

/**
 * An empty page the menu sets as root before a tabbed page: the framework mishandles a tabbed
 * page set as root directly over another one. It opens its target, then leaves the target alone
 * on the stack.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-sharing',
  template: '',
})
export class SharingPage implements OnInit {
  readonly source = input<string>();
  private readonly nav = injectNav();

  async ngOnInit(): Promise<void> {
    const target = this.source();
    if (!TABBED_PAGES.includes(target as PageName)) return;
    try {
      await this.nav.root.push(target as PageName);
      const top = (await this.nav.own.length()) - 1;
      if (top > 0) await this.nav.own.removeIndex(0, top);
    } catch (error) {
      console.error(`Could not open ${target}`, error);
    }
  }
}
