import type { ActivityConfig } from './activity-config';
import type { AssetImage } from './image-ref';

/** A link of the drawer to a page. */
export class DrawerActivityLink {
  readonly entryKind = 'link';

  constructor(
    readonly activity: ActivityConfig,
    /** Two flags of the generated record that nothing reads. */
    readonly firstFlag = true,
    readonly secondFlag = false,
  ) {}
}

/** A divider line of the drawer; its colour comes from the drawer's divider theme. */
export class DrawerDivider {
  readonly entryKind = 'divider';

  constructor(
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
  ) {}
}

type DrawerEntry = DrawerActivityLink | DrawerDivider;

/** The scroll position of the drawer's list, kept with the record so every opening shares it. */
export class ScrollController {
  offset = 0;
}

/** The drawer record; the shell's drawer view draws it and adds its own About tile after the entries. */
export class AppDrawer {
  readonly scrollController = new ScrollController();

  constructor(
    readonly entries: readonly DrawerEntry[],
    readonly publisherName: string,
    readonly subtitle: string,
    readonly headerImage: AssetImage,
  ) {}
}
