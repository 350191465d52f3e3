import { Injectable } from '@angular/core';
import { menuController } from '@ionic/core/components';

/** The app's side menus. */
export abstract class SideMenu {
  /** Closes whichever menu is open; nothing when none is. */
  abstract close(): Promise<void>;
}

/**
 * The framework's own menu controller, without its Angular wrapper: that wrapper would bring the
 * framework's Angular navigation (and the router under it) into the first load.
 */
@Injectable()
export class IonicSideMenu extends SideMenu {
  async close(): Promise<void> {
    await menuController.close();
  }
}
