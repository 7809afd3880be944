import { setImmediate as nextTurn } from 'node:timers/promises';

import { BANNER_IDS } from '../domain/programme_content';
import { BANNER_LOOKS, bannerLook, bannerPng } from './artwork';

/**
 * The banners of the programme's content. Only the content's own ids are served ("042" is not
 * "42"), and each of the few looks is drawn once: drawing one holds the event loop for tens of ms.
 */
export class Banners {
  private readonly ids = new Set(BANNER_IDS);
  private readonly drawn = new Map<number, Buffer>();

  /** The banner of a content item, or undefined for any other id. */
  png(id: string): Buffer | undefined {
    return this.ids.has(id) ? this.look(bannerLook(id)) : undefined;
  }

  /** Draws every look ahead of the first request, one per turn of the event loop. */
  async drawAhead(): Promise<void> {
    for (let hue = 0; hue < BANNER_LOOKS; hue++) {
      await nextTurn();
      this.look(hue);
    }
  }

  private look(hue: number): Buffer {
    let png = this.drawn.get(hue);
    if (!png) {
      png = bannerPng(hue);
      this.drawn.set(hue, png);
    }
    return png;
  }
}
